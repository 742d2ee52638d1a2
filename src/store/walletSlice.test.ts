/*
 * Runs the wallet actions through a real store from `makeStore` and compares the resulting state.
 * Every test builds its own store, so nothing carries over between them. The checks centre on
 * replacement: a new value must leave no trace of the one before it.
 */
import { makeStore } from '@/store';
import {
  createWallet,
  forgetWallet,
  initialState,
  setWalletBackup,
  updateBalancesUSD,
} from './walletSlice';

/**
 * Every field has a different number, so two swapped fields would show.
 */
const twelve = {
  zrv: 1,
  zrvUSD: 2,
  eth: 3,
  ethUSD: 4,
  usdtEthereum: 5,
  wzrvEthereum: 6,
  wzrvEthereumUSD: 7,
  bnb: 8,
  bnbUSD: 9,
  usdtBNB: 10,
  wzrvBNB: 11,
  wzrvBNBUSD: 12,
};

describe('wallet slice', () => {
  it('starts empty: no wallet, empty backup texts', () => {
    const { wallet } = makeStore().getState();
    expect(wallet).toEqual(initialState);
    expect(wallet.walletObject).toEqual({ address: null, privateKey: null, mnemonic: null });
    expect(wallet.walletBackup.zrv).toEqual({ seedphrase: '', address: '', privateKey: '' });
  });

  it('replaces each field whole, keeping nothing of the old value', () => {
    const store = makeStore();
    store.dispatch(
      createWallet({ address: 'a', privateKey: 'k', index: 0, mnemonic: 'old words' }),
    );
    // Carries no mnemonic on purpose: a reducer that merged would keep 'old words' and fail the
    // comparison below.
    store.dispatch(createWallet({ address: 'b', privateKey: 'k2', index: 0 }));
    expect(store.getState().wallet.walletObject).toEqual({
      address: 'b',
      privateKey: 'k2',
      index: 0,
    });

    store.dispatch(updateBalancesUSD(twelve));
    expect(store.getState().wallet.balancesUSD).toEqual(twelve);

    // The `zrv` part omits `seedphrase`, so a merge would leave the initial empty text behind.
    const backup = {
      bnb: { address: 'B', privateKey: 'bk' },
      zrv: { address: 'Z', privateKey: 'zk' },
      eth: { address: 'E', privateKey: 'ek' },
    };
    store.dispatch(setWalletBackup(backup));
    expect(store.getState().wallet.walletBackup).toEqual(backup);
  });

  it('forgets the wallet and backup records, and only those', () => {
    const store = makeStore();
    store.dispatch(createWallet({ address: 'a', privateKey: 'k', index: 0, mnemonic: 'words' }));
    store.dispatch(
      setWalletBackup({
        bnb: { address: 'B', privateKey: 'bk' },
        zrv: { seedphrase: 'words', address: 'Z', privateKey: 'zk' },
        eth: { address: 'E', privateKey: 'ek' },
      }),
    );
    store.dispatch(updateBalancesUSD(twelve));

    store.dispatch(forgetWallet());

    // The balances survive, while both records holding keys are back at their initial values.
    expect(store.getState().wallet).toEqual({ ...initialState, balancesUSD: twelve });
  });
});
