/*
 * Tests the wallet erase against in-memory fakes of the two stores. A wallet is first created
 * through the real creation flow, so the keys being erased are the ones the app itself writes. One
 * test checks what survives a full erase, the other where a failed removal leaves the stores.
 */
import { keyValueStore, keyValueStoreFake } from '../../platform/fakes/keyValueStore';
import { secureStoreFake } from '../../platform/fakes/secureStore';
import { makeStore } from '../../store';
import { createNewWallet } from './walletFlows';
import { resetWallet } from './resetWallet';
import { bnbResult, ethereumResult, zorvaneResult } from '../../../jest/support/wallets';

afterEach(() => jest.restoreAllMocks());

async function installWallet() {
  const backend = {
    createZorvaneAccounts: async () => zorvaneResult(),
    createEthereumWallet: async () => ethereumResult(),
    createBNBSmartChainWallet: async () => bnbResult(),
  };
  await createNewWallet(backend, 'pw', makeStore().dispatch);
  // Creation does not write this key; it is added so the erase has a second network setting to
  // leave alone.
  keyValueStoreFake.data.set('network_id', '{"id":"1"}');
}

describe('erasing the wallet', () => {
  it('removes the wallet with its keys and secrets, and keeps the network choice', async () => {
    await installWallet();
    expect(secureStoreFake.data.size).toBeGreaterThan(0);

    await resetWallet();

    expect([...keyValueStoreFake.data.keys()].sort()).toEqual(['network', 'network_id']);
    expect(secureStoreFake.data.size).toBe(0);
  });

  it('stops at a removal that fails, leaving that key and the ones after it', async () => {
    await installWallet();
    // Bound before the spy takes its place; calling the method by name inside the mock would run
    // the mock again without end.
    const remove = keyValueStore.removeItem.bind(keyValueStore);
    jest.spyOn(keyValueStore, 'removeItem').mockImplementation(async (key) => {
      if (key === 'current_account') throw new Error('locked');
      await remove(key);
    });

    await expect(resetWallet()).rejects.toThrow('locked');

    // These two come before "current_account" in RESET_KEYS, so they are already gone when the
    // error ends the loop.
    expect(keyValueStoreFake.data.has('installState')).toBe(false);
    expect(keyValueStoreFake.data.has('password')).toBe(false);
    for (const key of ['current_account', 'BNBSmartChain', 'Ethereum', 'Zorvane', 'wallet']) {
      expect(keyValueStoreFake.data.has(key)).toBe(true);
    }
  });
});
