/*
 * Holds the wallet part of the Redux state: the current wallet, the backup records of three
 * networks and the dollar balances, next to fields that keep their initial values here. Screens
 * dispatch the exported actions, and the reducer swaps in the payload as it comes, without
 * checking or merging it. Nothing is written to storage from here.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { APP_INSTALL_STATE } from '@/storage/keys';
import type { AccountRecord, AssetBalancesUSD, WalletBackup } from '@/base/types';

type Maybe<T> = T | null;

/**
 * The shape before a wallet exists, with all three named fields null; the index signature admits
 * further fields of unknown type.
 */
interface WalletObject {
  address: Maybe<string>;
  privateKey: Maybe<string>;
  mnemonic: Maybe<string>;
  [extra: string]: unknown;
}

export interface WalletState {
  state: string;
  /**
   * Readers must allow for null fields until `createWallet` has run, and again after
   * `forgetWallet`.
   */
  walletObject: WalletObject | AccountRecord;
  user: null;
  installState: string;
  dashboard: {
    balanceZRV: null;
    balanceUSD: null;
    balanceSatoshi: null;
    zrvInfo: null;
    zrvPriceUSD: null;
    percentage_7d: null;
    accountTransactions: null;
  };
  currentAccount: {
    index: number;
    address: null;
    privateKey: null;
    balance: number;
    balanceUSD: number;
  };
  accountTxHistory: { tx: null };
  currentZRVBalance: { balance: number; balanceUSDT: number };
  currentBNBBalance: { balance: number; balanceUSDT: number };
  currentETHBalance: { balance: number; balanceUSDT: number };
  currentUSDTBEP20Balance: { balance: number };
  currentUSDTERC20Balance: { balance: number };
  currentWZRVBEP20Balance: { balance: number; balanceUSD: number };
  totalUSDBalance: { balance: number };
  accounts: { BNB: null; ETH: null; ZRV: null };
  /**
   * Partial because the initial value has ten fields and lacks `wzrvBNBUSD` and `wzrvEthereumUSD`;
   * until the first update those two read as undefined, not 0.
   */
  balancesUSD: Partial<AssetBalancesUSD>;
  walletBackup: WalletBackup;
}

/**
 * Serves both as the starting state and as the source `forgetWallet` restores from, so a change
 * here also changes what forgetting leaves behind.
 */
export const initialState: WalletState = {
  state: 'idle',
  walletObject: { address: null, privateKey: null, mnemonic: null },
  user: null,
  installState: APP_INSTALL_STATE.onboarding,
  dashboard: {
    balanceZRV: null,
    balanceUSD: null,
    balanceSatoshi: null,
    zrvInfo: null,
    zrvPriceUSD: null,
    percentage_7d: null,
    accountTransactions: null,
  },
  currentAccount: { index: 0, address: null, privateKey: null, balance: 0, balanceUSD: 0 },
  accountTxHistory: { tx: null },
  currentZRVBalance: { balance: 0, balanceUSDT: 0 },
  currentBNBBalance: { balance: 0, balanceUSDT: 0 },
  currentETHBalance: { balance: 0, balanceUSDT: 0 },
  currentUSDTBEP20Balance: { balance: 0 },
  currentUSDTERC20Balance: { balance: 0 },
  currentWZRVBEP20Balance: { balance: 0, balanceUSD: 0 },
  totalUSDBalance: { balance: 0 },
  accounts: { BNB: null, ETH: null, ZRV: null },
  balancesUSD: {
    zrv: 0,
    eth: 0,
    bnb: 0,
    usdtEthereum: 0,
    usdtBNB: 0,
    wzrvBNB: 0,
    wzrvEthereum: 0,
    zrvUSD: 0,
    ethUSD: 0,
    bnbUSD: 0,
  },
  walletBackup: {
    bnb: { address: '', privateKey: '' },
    zrv: { seedphrase: '', address: '', privateKey: '' },
    eth: { address: '', privateKey: '' },
  },
};

// Each action replaces its one field whole: a new wallet must not inherit fields of the old one.
const walletSlice = createSlice({
  name: 'wallet',
  initialState,
  reducers: {
    createWallet(state, action: PayloadAction<AccountRecord>) {
      // Assigning to the Immer draft yields a new state object; a payload without a mnemonic
      // leaves none in the state.
      state.walletObject = action.payload;
    },
    setWalletBackup(state, action: PayloadAction<WalletBackup>) {
      // The payload has to carry all three networks, since one left out would not be kept from the
      // earlier backup.
      state.walletBackup = action.payload;
    },
    updateBalancesUSD(state, action: PayloadAction<AssetBalancesUSD>) {
      state.balancesUSD = action.payload;
    },
    // The seed phrase and the keys stay in memory only while the backup screen needs them: once
    // the backup is done, at Log Out and after an erase they go.
    forgetWallet(state) {
      // Puts back the initial objects themselves; Immer copies on change, so later actions do not
      // alter them.
      state.walletObject = initialState.walletObject;
      state.walletBackup = initialState.walletBackup;
    },
  },
});

/**
 * Action types join the slice name and the reducer's name, as in 'wallet/setWalletBackup';
 * renaming either changes the type.
 */
export const { createWallet, setWalletBackup, updateBalancesUSD, forgetWallet } =
  walletSlice.actions;
export const walletReducer = walletSlice.reducer;
