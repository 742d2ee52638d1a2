/*
 * Checks restoring a wallet from the text of a backup file, against a fake HTTP back-end and fake
 * stores. A case first makes a file by running a create or an import, empties the stores and the
 * request log, then hands the text, whole or damaged, to `restoreFromBackupFile`. A refusal is
 * judged by its message, by nothing being stored and by which paths were requested. The EVM keys
 * have to be real, since the reader derives each address from its key.
 */
import vectors from '@vectors/published.json';
import { API } from '@/network/rpc';
import { httpFake } from '@/platform/fakes/http';
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { secureStoreFake } from '@/platform/fakes/secureStore';
import { makeStore } from '@/store';
import { getAccounts, getCurrentAccount, verifyPassword } from '@/utils/persistence';
import { CREATE_PATHS, PHRASE, answerWallets, zorvaneResult } from '@test/support/wallets';
import { RESTORE_TEXTS } from './backupRestore';
import { createNewWallet, importExistingWallet, restoreFromBackupFile } from './walletFlows';
import { backupText } from './walletRecords';

const PASSWORD = 'correct horse 7';
// Real keys with their published addresses, as the back-end hands out for new EVM wallets.
const [ETH, BNB] = vectors.devMnemonic.accounts.map(({ address, privateKey }) => ({
  address,
  privateKey: privateKey!,
  index: 0,
}));
/**
 * The import answer has to repeat this account, because `checkZorvaneEntry` compares both its
 * address and its key with the file's.
 */
const ZORVANE = zorvaneResult().accounts[0]!;
// The back-end's import answer: the phrase's own account, the phrase on it.
const importOf = (account = ZORVANE) => ({
  accounts: [
    { address: account.address, privateKey: account.privateKey, index: 0, mnemonic: PHRASE },
  ],
});

/**
 * Paths in the order they were sent, without the host, so a case can state exactly which requests
 * a restore makes.
 */
const pathsAsked = () => httpFake.requests.map((request) => new URL(request.url).pathname);
/**
 * Both stores count: the private keys go to the secure one, the rest to the plain one.
 */
const nothingStored = () => keyValueStoreFake.data.size === 0 && secureStoreFake.data.size === 0;

/** The text of kelmora.txt after a create through the client, and the store emptied again. */
async function fileMadeByCreate(): Promise<string> {
  // The import answer is armed here for the restore that follows. The lines below empty the stores
  // and the request log but leave the answers in place.
  answerWallets({ ethereum: { accounts: [ETH] }, bnb: { accounts: [BNB] }, import: importOf() });
  const store = makeStore();
  // Asserted on the spot, so a failed create shows up here and not as a puzzling refusal of the
  // restore.
  expect((await createNewWallet(new API(), PASSWORD, store.dispatch)).stored).toBe(true);
  const text = backupText(store.getState().wallet.walletBackup);
  keyValueStoreFake.reset();
  secureStoreFake.reset();
  // Emptied in place, so `pathsAsked` and `requests[0]` later see the restore's requests alone.
  httpFake.requests.length = 0;
  return text;
}

/**
 * For cases that look only at the outcome and the fake stores: each call gets a Redux store of its
 * own and a success callback that does nothing.
 */
const restore = (text: string, password = PASSWORD) =>
  restoreFromBackupFile(new API(), text, password, makeStore().dispatch, () => {});

describe('restoring from the backup file', () => {
  it('brings back all three accounts of a created wallet, and creates none', async () => {
    const file = await fileMadeByCreate();
    const success = jest.fn();
    const store = makeStore();

    const outcome = await restoreFromBackupFile(new API(), file, PASSWORD, store.dispatch, success);

    expect(outcome).toEqual({
      stored: true,
      notices: [{ message: 'Wallet restored from your backup file', type: 'info' }],
    });
    expect(success).toHaveBeenCalledTimes(1);
    // Only the Zorvane import: no create request of any network.
    expect(pathsAsked()).toEqual([CREATE_PATHS.import]);
    // A file with a phrase sends the phrase, not the Zorvane key that stands beside it.
    expect(JSON.parse(httpFake.requests[0]!.body!)).toEqual({ seedOrPkey: PHRASE });
    // Reduced to the pair the file carries, since a stored account can hold more, such as `index`.
    const first = async (network: 'Zorvane' | 'Ethereum' | 'BNBSmartChain') => {
      const account = (await getAccounts(network))?.accounts[0];
      return { address: account?.address, privateKey: account?.privateKey };
    };
    expect(await first('Zorvane')).toEqual({
      address: ZORVANE.address,
      privateKey: ZORVANE.privateKey,
    });
    expect(await first('Ethereum')).toEqual({ address: ETH!.address, privateKey: ETH!.privateKey });
    expect(await first('BNBSmartChain')).toEqual({
      address: BNB!.address,
      privateKey: BNB!.privateKey,
    });
    expect(await getCurrentAccount()).toMatchObject({ address: ZORVANE.address, mnemonic: PHRASE });
    expect(keyValueStoreFake.data.get('installState')).toBe('installed');
    expect(await verifyPassword(PASSWORD)).toBe(true);
    // The keys went to the secure store, not the plain one; the backup screen would save the
    // same file again.
    for (const { privateKey } of [ETH!, BNB!, ZORVANE])
      expect([...keyValueStoreFake.data.values()].join()).not.toContain(privateKey);
    expect(backupText(store.getState().wallet.walletBackup)).toBe(file);
  });

  it('restores a wallet imported by its key from that key, the new EVM keys with it', async () => {
    // This answer has no `mnemonic`, and that is what keeps `seedphrase` out of the file made from
    // it.
    const keyOnly = {
      accounts: [{ address: ZORVANE.address, privateKey: ZORVANE.privateKey, index: 0 }],
    };
    answerWallets({ import: keyOnly, ethereum: { accounts: [ETH] }, bnb: { accounts: [BNB] } });
    const store = makeStore();
    await importExistingWallet(new API(), ZORVANE.privateKey, PASSWORD, store.dispatch, () => {});
    const file = backupText(store.getState().wallet.walletBackup);
    // The name itself must be gone: `readBackupFile` accepts a file without a phrase but refuses
    // one whose phrase is empty.
    expect(file).not.toContain('seedphrase');
    keyValueStoreFake.reset();
    secureStoreFake.reset();
    httpFake.requests.length = 0;

    expect((await restore(file)).stored).toBe(true);
    // Without a phrase in the file, its Zorvane key is the text handed to the import.
    expect(JSON.parse(httpFake.requests[0]!.body!)).toEqual({ seedOrPkey: ZORVANE.privateKey });
    expect((await getAccounts('Ethereum'))?.accounts[0]?.address).toBe(ETH!.address);
  });

  // Each edit a damaged or foreign file may carry; none may write anything.
  const edit = (
    file: string,
    change: (backup: Record<string, Record<string, unknown>>) => void,
  ) => {
    // The change is made on the parsed text and written back as valid JSON, so these rows are
    // refused for their content and not for their syntax.
    const backup = JSON.parse(file);
    change(backup);
    return JSON.stringify(backup);
  };
  // Keeps the length and changes the last digit only: an ending of `0` becomes `1`, any other
  // becomes `0`. The result still reads as a key, but it makes another address.
  const flipDigit = (key: string) => `${key.slice(0, -1)}${key.endsWith('0') ? '1' : '0'}`;
  // The last column is `false` when `readBackupFile` refuses before any request, and `true` when
  // only the back-end's import can show the mismatch. Some rows get further than they seem. The
  // keystore has three top-level names, so it passes the count and fails on the names. The address
  // with swapped case equals the derived one in lower case, so it is `isEvmAddress` that refuses
  // it. The padded file would parse once trimmed, but 20,000 added spaces exceed the 16,384 bytes,
  // measured before trimming.
  it.each<[string, (file: string) => string, string, boolean]>([
    [
      'an edited Ethereum key',
      (file) => edit(file, (b) => void (b.eth!.privateKey = flipDigit(ETH!.privateKey))),
      RESTORE_TEXTS.badAddress('Ethereum'),
      false,
    ],
    [
      'an edited BNB Smart Chain address',
      (file) => edit(file, (b) => void (b.bnb!.address = ETH!.address)),
      RESTORE_TEXTS.badAddress('BNB Smart Chain'),
      false,
    ],
    [
      'an Ethereum address with a broken checksum',
      (file) => edit(file, (b) => void (b.eth!.address = ETH!.address.replace('f39F', 'F39f'))),
      RESTORE_TEXTS.badAddress('Ethereum'),
      false,
    ],
    [
      'a key that is no key',
      (file) => edit(file, (b) => void (b.bnb!.privateKey = `0x${'0'.repeat(64)}`)),
      RESTORE_TEXTS.badKey('BNB Smart Chain'),
      false,
    ],
    ['two entries', (file) => edit(file, (b) => delete b.eth), RESTORE_TEXTS.entries, false],
    [
      'a fourth entry',
      (file) => edit(file, (b) => void (b.btc = { address: 'x', privateKey: 'y' })),
      RESTORE_TEXTS.entries,
      false,
    ],
    [
      'an entry without its key',
      (file) => edit(file, (b) => delete b.zrv!.privateKey),
      RESTORE_TEXTS.entries,
      false,
    ],
    [
      'an empty seed phrase',
      (file) => edit(file, (b) => void (b.zrv!.seedphrase = '')),
      RESTORE_TEXTS.entries,
      false,
    ],
    ['a cut-off text', (file) => file.slice(0, -20), RESTORE_TEXTS.notBackup, false],
    ['plain text', () => PHRASE, RESTORE_TEXTS.notBackup, false],
    ['a JSON list', (file) => `[${file}]`, RESTORE_TEXTS.notBackup, false],
    [
      "another app's JSON (a keystore)",
      () =>
        JSON.stringify({
          version: 3,
          address: ETH!.address.slice(2).toLowerCase(),
          crypto: { cipher: 'aes-128-ctr', ciphertext: 'ab', kdf: 'scrypt' },
        }),
      RESTORE_TEXTS.entries,
      false,
    ],
    [
      'a Zorvane address that is not its phrase’s',
      (file) => edit(file, (b) => void (b.zrv!.address = 'Zsomeoneelse')),
      RESTORE_TEXTS.zorvaneMismatch,
      true,
    ],
    [
      'a Zorvane key that is not its phrase’s',
      (file) => edit(file, (b) => void (b.zrv!.privateKey = 'L1otherkey')),
      RESTORE_TEXTS.zorvaneMismatch,
      true,
    ],
    [
      'a file far larger than a backup',
      (file) => file + ' '.repeat(20_000),
      RESTORE_TEXTS.tooLarge,
      false,
    ],
  ])('refuses %s and writes nothing', async (_name, damage, message, asksBackend) => {
    const file = await fileMadeByCreate();
    expect(await restore(damage(file))).toEqual({
      stored: false,
      notices: [{ message, type: 'error' }],
    });
    // This holds for the rows that ask the back-end too: the Zorvane pair is compared after the
    // answer arrives but before the first write.
    expect(nothingStored()).toBe(true);
    expect(pathsAsked()).toEqual(asksBackend ? [CREATE_PATHS.import] : []);
  });

  it('refuses a short new password before reading the file or asking anyone', async () => {
    const file = await fileMadeByCreate();
    // Seven characters, one short of the minimum. The file is a good one, so the password is the
    // sole reason to refuse.
    expect(await restore(file, 'seven77')).toEqual({
      stored: false,
      notices: [{ message: 'The password needs at least 8 characters.', type: 'error' }],
    });
    expect(pathsAsked()).toEqual([]);
    expect(nothingStored()).toBe(true);
  });

  it('a refused import of the phrase says why and writes nothing', async () => {
    const file = await fileMadeByCreate();
    // Has to come after the file is made, because `fileMadeByCreate` arms an import answer that
    // succeeds.
    answerWallets({ import: { success: false, error: 'Invalid seed phrase or private key' } });
    expect(await restore(file)).toEqual({
      stored: false,
      notices: [
        { message: 'Failed, Try again: Invalid seed phrase or private key', type: 'error' },
      ],
    });
    expect(nothingStored()).toBe(true);
  });
});
