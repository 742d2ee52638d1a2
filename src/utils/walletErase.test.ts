/*
 * Installs a wallet through the real creation flow on fake stores, erases it and looks at what is
 * left. Both erases run through the same tests: which files and keys go, what a following wallet
 * can still see, and what happens when a removal fails. The last part starts an erase at each
 * promise turn of a running balance sync, to show that the shared lock and the erase count keep
 * the sync from writing anything back.
 */
import { fileSystemFake } from '@/platform/fakes/fileSystem';
import { keyValueStore, keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { secureStoreFake } from '@/platform/fakes/secureStore';
import { syncAllBalances } from '@/processes/balanceBackground';
import { makeStore } from '@/store';
import { answerBy, BALANCE_PATHS, type Answer } from '@test/support/backend';
import { createNewWallet } from '@/features/lifecycle/walletFlows';
import { bnbResult, ethereumResult, zorvaneResult } from '@test/support/wallets';
import { keyValueStoreFake as kv } from '@/platform/fakes/keyValueStore';
import { WALLET_KEYS, keys } from '@/storage/keys';
import { getContacts, saveContact } from './contacts';
import { checkPassword, passwordWait } from './password';
import { pendingTransfersOf, recordPendingTransfer } from './pendingTransfers';
import { deleteWallet, resetWallet } from './walletErase';

afterEach(() => jest.restoreAllMocks());

async function installWallet() {
  const backend = {
    createZorvaneAccounts: async () => zorvaneResult(),
    createEthereumWallet: async () => ethereumResult(),
    createBNBSmartChainWallet: async () => bnbResult(),
  };
  await createNewWallet(backend, 'pa55 word', makeStore().dispatch);
  // Put in directly as a device preference: the tests below expect it to outlive the erase.
  keyValueStoreFake.data.set('network_id', '{"id":"1"}');
}

/**
 * The third column is the order in which that erase removes its keys; the failing-removal test
 * picks keys from it by position.
 */
const ERASES = [
  ['the unlock screen reset', resetWallet, WALLET_KEYS],
  ['the settings deletion', deleteWallet, WALLET_KEYS],
] as const;

describe.each(ERASES)('%s', (_name, erase, erased) => {
  it.each([
    ['a browser, whose documents the user cannot open', 'Downloads', false],
    ["a phone, whose Documents folder is the user's", undefined, true],
  ])('on %s the backup file is kept: %p', async (_where, downloads, kept) => {
    // Chooses the platform the fake plays: with 'Downloads' the erase has to remove the backup
    // file, with undefined it has to leave it.
    fileSystemFake.copyTo(downloads);
    await installWallet();
    const path = `${fileSystemFake.documents}/kelmora.txt`;
    fileSystemFake.files.set(path, '{"zrv":{"privateKey":"L1key"}}');
    fileSystemFake.files.set(`${fileSystemFake.documents}/notes.txt`, 'mine');

    await erase();

    expect(fileSystemFake.files.has(path)).toBe(kept);
    // Only the backup file may go, not the folder around it.
    expect(fileSystemFake.files.has(`${fileSystemFake.documents}/notes.txt`)).toBe(true);
  });

  it('in a browser, a backup file that cannot be removed fails the erase with its reason', async () => {
    fileSystemFake.copyTo('Downloads');
    await installWallet();
    // The file is the last thing an erase removes, so by the time this fails the keys are already
    // gone; the caller still gets the error.
    fileSystemFake.failNext('remove', 'folder busy');
    await expect(erase()).rejects.toThrow('folder busy');
  });

  it('removes the wallet with its keys and secrets, and keeps the network choice', async () => {
    await installWallet();
    // Without this, the zero after the erase could come from an install that stored no secrets.
    expect(secureStoreFake.data.size).toBeGreaterThan(0);

    await erase();

    // Compares the whole store, so a key the install writes but WALLET_KEYS lacks fails here.
    expect([...keyValueStoreFake.data.keys()].sort()).toEqual(['network', 'network_id']);
    expect(secureStoreFake.data.size).toBe(0);
  });

  it('erases a wallet whose secrets can no longer be read, so a new one can be made', async () => {
    await installWallet();
    secureStoreFake.loseKey();

    await erase();

    expect([...keyValueStoreFake.data.keys()].sort()).toEqual(['network', 'network_id']);
    expect(secureStoreFake.data.size).toBe(0);
    // A second install shows that the secure store takes new entries again after its key was lost.
    await installWallet();
    expect(secureStoreFake.data.size).toBeGreaterThan(0);
  });

  it('leaves the next wallet none of what the erased one wrote', async () => {
    await installWallet();
    const contact = { name: 'Ann', network: 'Ethereum' as const, address: '0xabc' };
    await saveContact(contact);
    const sent = { tx_id: '0x01', network: 'Ethereum' as const, asset: 'ETH', amount: '1' };
    // Needs every text field filled: an incomplete entry is dropped silently, and the empty list
    // expected below would then prove nothing. The missing sentAt is set to the current time.
    await recordPendingTransfer({ ...sent, to: '0xabc', from: '0xme' });
    kv.data.set(keys.OPEN_TRANSFERS, '{"x":{"key":"k","uncertain":true,"sentAt":1}}');
    kv.data.set(keys.BACKUP_VERIFIED, '{"address":"zrv1"}');
    kv.data.set(keys.BACKUP_SAVED, 'yes');
    // Enough wrong guesses to start a wait, which must not carry over to the next wallet's
    // password.
    for (let i = 0; i < 6; i += 1) await checkPassword('wrong guess');
    expect(await passwordWait()).toBeGreaterThan(0);

    await erase();
    await installWallet();

    expect(await getContacts()).toEqual([]);
    expect(await pendingTransfersOf('Ethereum', 'ETH', '0xme')).toEqual([]);
    for (const key of [keys.OPEN_TRANSFERS, keys.BACKUP_VERIFIED, keys.BACKUP_SAVED])
      expect(kv.data.has(key)).toBe(false);
    expect(await passwordWait()).toBe(0);
  });

  it('stops at the first removal that fails and passes its message on', async () => {
    await installWallet();
    // The fourth key fails, so three removals succeed before it and none may be tried after it.
    const failing = erased[3];
    const before = new Set(keyValueStoreFake.data.keys());
    // Taken before the spy replaces the method; calling it through the store inside the mock would
    // call the mock again.
    const remove = keyValueStore.removeItem.bind(keyValueStore);
    const asked: string[] = [];
    jest.spyOn(keyValueStore, 'removeItem').mockImplementation(async (key) => {
      asked.push(key);
      if (key === failing) throw new Error('storage is locked');
      await remove(key);
    });

    await expect(erase()).rejects.toThrow('storage is locked');

    expect(asked).toEqual(erased.slice(0, 4));
    for (const key of erased.slice(0, 3)) expect(keyValueStoreFake.data.has(key)).toBe(false);
    // An install does not have to write every key in the list, so only those present before the
    // erase can be expected to remain. The count below keeps this check from passing on an almost
    // empty list.
    const written = erased.slice(3).filter((key) => before.has(key));
    expect(written.length).toBeGreaterThan(2);
    for (const key of written) expect(keyValueStoreFake.data.has(key)).toBe(true);
  });
});

describe('an erase racing a balance sync', () => {
  const ANSWERS: Record<string, Answer> = {
    [BALANCE_PATHS.ETH]: { balance: { balance: 1.5, usd: 4500 } },
    [BALANCE_PATHS.ZRV]: { balance: { balance: 12, usd: 0.6 } },
    [BALANCE_PATHS.BNB]: { balance: { balance: 3, usd: 1800 } },
    [BALANCE_PATHS.USDT_ETH]: { balance: { usd: 25 } },
    [BALANCE_PATHS.USDT_BNB]: { balance: { usd: 6 } },
    [BALANCE_PATHS.WZRV_BNB]: { balance: { balance: 110, usd: 7.48 } },
    [BALANCE_PATHS.WZRV_ETH]: { balance: { balance: 55, usd: 3.74 } },
  };

  const turns = async (n: number) => {
    // Each await gives way for one round of promise callbacks, the smallest step by which the
    // erase can be shifted against the sync.
    for (let i = 0; i < n; i++) await Promise.resolve();
  };

  // How many promise turns a whole sync takes here, so the erase can start at every one of them.
  async function syncLength(): Promise<number> {
    await installWallet();
    let done = false;
    void syncAllBalances().then(() => (done = true));
    let n = 0;
    // Gives way to promise callbacks only, so the sync must finish without a timer or real input
    // and output; otherwise this would loop forever.
    while (!done) {
      await turns(1);
      n += 1;
    }
    // The measuring run leaves a wallet behind; the runs that follow start from empty stores.
    keyValueStoreFake.reset();
    secureStoreFake.reset();
    return n;
  }

  it.each(ERASES)(
    'brings nothing back, whenever %s starts during the sync',
    async (_name, erase) => {
      answerBy(ANSWERS);
      const length = await syncLength();
      // A sync that gave up early would take few turns and leave the erase hardly anything to
      // race.
      expect(length).toBeGreaterThan(50);

      const revived: number[] = [];
      // From before the sync's first turn to just past its end: a length of 60 would give the
      // starts 0 to 62.
      for (let at = 0; at <= length + 2; at++) {
        await installWallet();
        const sync = syncAllBalances();
        await turns(at);
        // The sync is still unawaited here. The erase raises its count at once, then waits for
        // whoever holds the lock.
        await erase();
        await sync;
        await syncAllBalances(); // a sync asked after the erase finds nothing to refresh
        const left = [...keyValueStoreFake.data.keys()].sort();
        // Keeps the starting turn instead of failing at once, so a failure lists all the moments
        // at which something came back.
        if (left.join() !== 'network,network_id' || secureStoreFake.data.size > 0) revived.push(at);
        keyValueStoreFake.reset();
        secureStoreFake.reset();
      }
      expect(revived).toEqual([]);
    },
  );
});
