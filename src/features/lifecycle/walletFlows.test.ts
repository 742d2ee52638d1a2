/*
 * Runs the create and import flows against hand-made back-ends and fake stores, and pins what is
 * stored, in which order, and what the user is told. `creationBackend` and `importBackend` give
 * good answers unless a case replaces one with a refusal, an empty value or an error. The order of
 * writes matters because the install state becomes `installed` last, so a flow that breaks off
 * leaves nothing that counts as an installed wallet. The last group runs the flows on a secure
 * store that a password opens.
 */
import { keyValueStore, keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { secureStore, secureStoreFake } from '@/platform/fakes/secureStore';
import { getItem } from '@/storage/storage';
import { makeStore } from '@/store';
import { initialState } from '@/store/walletSlice';
import { getAccounts, getCurrentAccount, verifyPassword } from '@/utils/persistence';
import {
  PHRASE,
  bnbResult,
  ethereumResult,
  failWriteOf,
  importResult,
  recordWrites,
  zorvaneResult,
} from '@test/support/wallets';
import { createNewWallet, importExistingWallet, UNKNOWN_ERROR } from './walletFlows';

// The spies sit on store objects that the tests share, so one left in place would go on recording
// or throwing in later tests.
afterEach(() => jest.restoreAllMocks());

function creationBackend(answers: { zorvane?: unknown; ethereum?: unknown; bnb?: unknown } = {}) {
  // An `Error` becomes a rejected call, and only `undefined` falls back to the good answer. `{
  // zorvane: null }` therefore replies `null`, while `{}` replies with the full result.
  const answer = (value: unknown, fallback: unknown) =>
    value instanceof Error
      ? Promise.reject(value)
      : Promise.resolve(value === undefined ? fallback : value);
  return {
    createZorvaneAccounts: jest.fn(() => answer(answers.zorvane, zorvaneResult())),
    createEthereumWallet: jest.fn(() => answer(answers.ethereum, ethereumResult())),
    createBNBSmartChainWallet: jest.fn(() => answer(answers.bnb, bnbResult())),
  };
}

function importBackend(answers: { imported?: unknown; ethereum?: unknown; bnb?: unknown } = {}) {
  // Takes over the two EVM calls with their overrides and leaves out `createZorvaneAccounts`, so
  // an import that tried to create a Zorvane account would fail.
  const { createEthereumWallet, createBNBSmartChainWallet } = creationBackend(answers);
  // Compared with `undefined` and not defaulted with `??`, because `null` is a reply that one case
  // needs to send.
  const imported = answers.imported === undefined ? importResult() : answers.imported;
  return {
    importWallet: jest.fn((_text: string) =>
      imported instanceof Error ? Promise.reject(imported) : Promise.resolve(imported),
    ),
    createEthereumWallet,
    createBNBSmartChainWallet,
  };
}

/**
 * The Zorvane account as it is stored after a create: its own fields, the phrase and two flags.
 * `imported` is true here as well, so the flag does not tell a created wallet from an imported
 * one.
 */
const walletRecord = {
  ...zorvaneResult().accounts[0],
  mnemonic: PHRASE,
  active: true,
  imported: true,
};

describe('creating a wallet', () => {
  it('writes every key in order, moving the install state from onboarding to installed', async () => {
    // An older wallet's values are overwritten key by key.
    keyValueStoreFake.data.set('installState', 'onboarding');
    // Seeded with another network, so that reading `Zorvane` back at the end proves the value was
    // replaced.
    keyValueStoreFake.data.set('network', '{"network":"Ethereum"}');
    const store = makeStore();
    const writes = recordWrites();

    expect(await createNewWallet(creationBackend(), 'pa55 word', store.dispatch)).toEqual({
      stored: true,
      notices: [{ message: 'Wallet created!', type: 'info' }],
    });

    // `wallet` appears twice: first the raw Zorvane answer, then the finished record with phrase
    // and flags. `installState` frames the rest, with `onboarding` near the start and `installed`
    // after every other write.
    expect(writes).toEqual([
      'wallet',
      'installState=onboarding',
      'wallet',
      'current_account',
      'password',
      'Zorvane',
      'network',
      'Ethereum',
      'BNBSmartChain',
      'installState=installed',
    ]);
    expect(await getItem('wallet')).toEqual(walletRecord);
    expect(await getCurrentAccount()).toEqual(walletRecord);
    expect(await verifyPassword('pa55 word')).toBe(true);
    expect(await getAccounts('Zorvane')).toEqual(zorvaneResult());
    expect(await getAccounts('Ethereum')).toEqual(ethereumResult());
    expect(await getAccounts('BNBSmartChain')).toEqual(bnbResult());
    expect(await getItem('network')).toEqual({ network: 'Zorvane' });
    expect(store.getState().wallet.walletObject).toEqual(walletRecord);
    // One address and key for each network, with the phrase on `zrv` alone. This is the record the
    // backup file is made from.
    expect(store.getState().wallet.walletBackup).toEqual({
      bnb: { address: '0xB9b', privateKey: '0xbnbkey' },
      zrv: { seedphrase: PHRASE, address: 'zrv1qnew', privateKey: 'L1zorvanekey' },
      eth: { address: '0xE7h', privateKey: '0xethkey' },
    });
  });

  // The row without a BNB Smart Chain result shows that the flow has all three answers before its
  // first write. An empty answer gives `UNKNOWN_ERROR`, while a thrown or refused one gives its
  // own words behind the prefix. The refused Ethereum answer also has an empty `accounts`, and the
  // refusal is what gets reported.
  it.each([
    [
      'a failed call',
      { ethereum: new Error('TypeError: Network request failed') },
      'Failed to create wallet TypeError: Network request failed',
    ],
    ['no Zorvane result', { zorvane: null }, UNKNOWN_ERROR],
    ['an empty Zorvane answer', { zorvane: '' }, UNKNOWN_ERROR],
    ['no Ethereum result', { ethereum: null }, UNKNOWN_ERROR],
    ['no BNB Smart Chain result', { bnb: null }, UNKNOWN_ERROR],
    // A refusal is told in the back-end's words, before "Wallet created!" could be shown.
    [
      'a refused Zorvane creation',
      { zorvane: { success: false, error: 'Internal server error' } },
      'Failed to create wallet Internal server error',
    ],
    [
      'a refused Ethereum creation',
      { ethereum: { success: false, error: 'node unavailable', accounts: [] } },
      'Failed to create wallet node unavailable',
    ],
  ])('%s stores nothing and says so', async (_name, answers, message) => {
    const store = makeStore();
    expect(await createNewWallet(creationBackend(answers), 'pa55 word', store.dispatch)).toEqual({
      stored: false,
      notices: [{ message, type: 'error' }],
    });
    expect(keyValueStoreFake.data.size).toBe(0);
    expect(secureStoreFake.data.size).toBe(0);
    // The Redux state is checked too, because the backup screen takes its keys and phrase from
    // there.
    expect(store.getState().wallet).toEqual(initialState);
  });

  // Only an empty answer counts as missing; any other answer without an account gets this far.
  it.each([
    ['a result without an account', { bnb: { accounts: [] } }, 'BNBSmartChain', zorvaneResult()],
    ['a Zorvane answer that is no record', { zorvane: 'busy' }, 'Zorvane', 'busy'],
  ])(
    '%s leaves only the raw Zorvane answer under "wallet"',
    async (_name, answers, network, rawWallet) => {
      const store = makeStore();
      expect(await createNewWallet(creationBackend(answers), 'pa55 word', store.dispatch)).toEqual({
        stored: false,
        notices: [
          { message: 'Wallet created!', type: 'info' },
          {
            message: `Failed to create wallet The ${network} result holds no account`,
            type: 'error',
          },
        ],
      });
      // The raw answer is stored before an account is picked from the results, so a result without
      // one stops the flow between the first write and the second.
      expect([...keyValueStoreFake.data.keys()]).toEqual(['wallet']);
      expect(await getItem('wallet')).toEqual(rawWallet);
      expect(store.getState().wallet.walletBackup).toEqual(initialState.walletBackup);
    },
  );

  it('a write failing mid-way keeps the keys written before it and writes none after', async () => {
    // `password` is the fifth of the ten writes listed above, so there are keys on both sides of
    // the break.
    failWriteOf('password', 'disk full');
    const { stored, notices } = await createNewWallet(
      creationBackend(),
      'pa55 word',
      makeStore().dispatch,
    );
    expect(stored).toBe(false);
    expect(notices.map((notice) => notice.message)).toEqual([
      'Wallet created!',
      'Failed to create wallet disk full',
    ]);
    // The state stays at `onboarding` although the current account is already stored, because
    // `installed` would have been the last write.
    expect(keyValueStoreFake.data.get('installState')).toBe('onboarding');
    expect(await getCurrentAccount()).toEqual(walletRecord);
    // The list starts with the failed key itself, which must not be stored either, followed by the
    // four that come after it.
    for (const key of ['password', 'Zorvane', 'network', 'Ethereum', 'BNBSmartChain']) {
      expect(keyValueStoreFake.data.has(key)).toBe(false);
    }
  });
});

describe('importing a wallet', () => {
  it('writes "installed" last and shows success before the EVM accounts', async () => {
    const store = makeStore();
    // Writes and the success callback share one list, which is what lets the place of `dialog`
    // among the writes be compared.
    const events = recordWrites();
    const backend = importBackend();

    const outcome = await importExistingWallet(
      backend,
      `  ${PHRASE}\n`,
      'pa55 word',
      store.dispatch,
      () => events.push('dialog'),
    );

    expect(outcome).toEqual({
      stored: true,
      notices: [{ message: 'Wallet created!', type: 'info' }],
    });
    // The text reaches the back-end as it was typed, with its leading spaces and line break.
    expect(backend.importWallet).toHaveBeenCalledWith(`  ${PHRASE}\n`);
    // An import never writes `onboarding`: its one `installState` entry is the last. The dialog
    // comes once the Zorvane account and the network are stored, with the EVM accounts still to be
    // written.
    expect(events).toEqual([
      'wallet',
      'wallet',
      'current_account',
      'password',
      'Zorvane',
      'network',
      'dialog',
      'Ethereum',
      'BNBSmartChain',
      'installState=installed',
    ]);
    // No phrase is added here as it was for a create, since the import answer already carries it
    // on the account.
    const record = { ...importResult().accounts[0], active: true, imported: true };
    expect(await getCurrentAccount()).toEqual(record);
    expect(await getAccounts('Zorvane')).toEqual(importResult());
    expect(store.getState().wallet.walletObject).toEqual(record);
    expect(store.getState().wallet.walletBackup.zrv).toEqual({
      seedphrase: PHRASE,
      address: 'zrv1qold',
      privateKey: 'L1importedkey',
    });
  });

  // Every write a successful import makes, on either store, failed in turn.
  it('a failure of any one write leaves no wallet to unlock, never half of one', async () => {
    type Write = { store: 'key-value' | 'secure'; key: string };
    const writes: Write[] = [];
    // No write has the index -1, so the first run goes through and just records. The loop below
    // then counts with this same variable, which `step` reads at each write.
    let failAt = -1;
    // The real methods are taken before the spies replace them; looked up later, each mock would
    // call itself.
    const kvSet = keyValueStore.setItem.bind(keyValueStore);
    const secureSet = secureStore.set.bind(secureStore);
    // Records the write and throws before the real one happens, so the failed key is not stored.
    // Both stores share one count: with `failAt` at 2 the third write fails, whichever store it
    // goes to. Later writes in that run have a higher index and go through.
    const step = (write: Write) => {
      writes.push(write);
      if (writes.length - 1 === failAt) throw new Error('disk full');
    };
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      step({ store: 'key-value', key });
      return kvSet(key, value);
    });
    jest.spyOn(secureStore, 'set').mockImplementation(async (key, value) => {
      step({ store: 'secure', key });
      return secureSet(key, value);
    });
    const run = () =>
      importExistingWallet(importBackend(), PHRASE, 'pa55 word', makeStore().dispatch, () => {});

    expect((await run()).stored).toBe(true);
    // Copied, because `writes` is emptied at the start of each round.
    const all = [...writes];
    // Guards the premise: if no write went to the secure store, the rounds below would not test a
    // failure there.
    expect(all.filter((write) => write.store === 'secure').length).toBeGreaterThan(0);

    const outcomes = [];
    for (failAt = 0; failAt < all.length; failAt += 1) {
      // Empty stores and an empty count make an index stand for the same write as in the first
      // run.
      keyValueStoreFake.reset();
      secureStoreFake.reset();
      writes.length = 0;
      const { stored, notices } = await run();
      // The next start goes to the slides, and a create or import writes every key anew.
      const installState = keyValueStoreFake.data.get('installState') ?? null;
      outcomes.push({ failing: all[failAt], stored, notices, installState });
    }
    // Holds for a failure after the success callback as well, and for the write of `installed`
    // itself. Comparing all rounds at once makes a mismatch show the write that caused it.
    expect(outcomes).toEqual(
      all.map((failing) => ({
        failing,
        stored: false,
        notices: [{ message: 'Failed, Try again: Error: disk full', type: 'error' }],
        installState: null,
      })),
    );
  });

  it('with every write done the whole wallet opens with its password', async () => {
    await importExistingWallet(
      importBackend(),
      PHRASE,
      'pa55 word',
      makeStore().dispatch,
      () => {},
    );
    expect(keyValueStoreFake.data.get('installState')).toBe('installed');
    expect(await verifyPassword('pa55 word')).toBe(true);
    // The exact accounts are pinned elsewhere; what counts here is that each network has a key
    // that can be read back.
    for (const network of ['Zorvane', 'Ethereum', 'BNBSmartChain'] as const)
      expect((await getAccounts(network))?.accounts?.[0]?.privateKey).toEqual(expect.any(String));
    expect(await getCurrentAccount()).toMatchObject({ address: 'zrv1qold' });
  });

  it('an account imported from a private key carries no phrase', async () => {
    const store = makeStore();
    await importExistingWallet(
      importBackend({ imported: importResult(null) }),
      'L1importedkey',
      'pa55 word',
      store.dispatch,
      () => {},
    );
    expect(store.getState().wallet.walletObject).not.toHaveProperty('mnemonic');
    // An absent and an undefined `seedphrase` both give this text, and `isCompleteBackup` takes
    // either as a wallet without a phrase.
    expect(JSON.stringify(store.getState().wallet.walletBackup.zrv)).toBe(
      '{"address":"zrv1qold","privateKey":"L1importedkey"}',
    );
  });

  // A thrown error keeps its type name in the message, as in `TypeError: The Zorvane result holds
  // no account`, where a create shows the bare message. A refusal is shown in the back-end's words
  // alone.
  it.each([
    [
      'a failed import call',
      { imported: new Error('Error TypeError: Network request failed') },
      'Failed, Try again: Error: Error TypeError: Network request failed',
    ],
    [
      'a result without accounts',
      { imported: {} },
      'Failed, Try again: TypeError: The Zorvane result holds no account',
    ],
    [
      'an Ethereum answer that is no record',
      { ethereum: 'busy' },
      'Failed, Try again: TypeError: The Ethereum result holds no account',
    ],
    ['no import result', { imported: null }, UNKNOWN_ERROR],
    ['no Ethereum result', { ethereum: null }, UNKNOWN_ERROR],
    [
      'a refused phrase',
      { imported: { success: false, error: 'Invalid seed phrase or private key' } },
      'Failed, Try again: Invalid seed phrase or private key',
    ],
    [
      'a refused BNB Smart Chain creation',
      { bnb: { success: false, error: 'rate limited' } },
      'Failed, Try again: rate limited',
    ],
  ])('%s fails with its message', async (_name, answers, message) => {
    const success = jest.fn();
    expect(
      await importExistingWallet(
        importBackend(answers),
        PHRASE,
        'pa55 word',
        makeStore().dispatch,
        success,
      ),
    ).toEqual({ stored: false, notices: [{ message, type: 'error' }] });
    // This covers the rows where only an EVM answer is at fault: all the answers are judged before
    // success is shown.
    expect(success).not.toHaveBeenCalled();
    // `wallet` is let through because it can hold the raw answer by then. No other key may be
    // there, `installState` included.
    expect([...keyValueStoreFake.data.keys()].filter((key) => key !== 'wallet')).toEqual([]);
  });
});

describe('in a browser, whose vault the password opens', () => {
  // A store locked under another password: a creation broken off, or a wallet erased meanwhile.
  beforeEach(() => {
    secureStoreFake.likeBrowser();
    // Neither flow is given this password, so the existing vault cannot simply be opened and a new
    // one has to take its place.
    secureStoreFake.vault.passwords = ['earlier'];
    secureStoreFake.vault.isOpen = false;
  });

  it.each([
    ['a creation', () => createNewWallet(creationBackend(), 'pw-long-one', makeStore().dispatch)],
    [
      'an import',
      () =>
        importExistingWallet(
          importBackend(),
          PHRASE,
          'pw-long-one',
          makeStore().dispatch,
          () => {},
        ),
    ],
  ])('%s puts the new secrets into a fresh vault under its password, left open', async (_, run) => {
    expect((await run()).stored).toBe(true);
    // The new vault has to come first, since a secret cannot be put into one that is still locked.
    expect(secureStoreFake.vault.log[0]).toBe('create');
    expect(secureStoreFake.vault.passwords).toEqual(['pw-long-one']);
    expect((await getAccounts('Zorvane'))?.accounts?.[0]?.privateKey).toEqual(expect.any(String));
    // Closing and reading again shows that the keys sit behind the vault: a locked read rejects
    // and does not pass for an empty wallet.
    secureStore.close();
    await expect(getAccounts('Zorvane')).rejects.toThrow('The wallet is locked');
  });

  it('a refused creation leaves the old vault alone', async () => {
    // This answer has an `error` but no `success` field, and it must still stop the flow before
    // the vault is touched.
    const outcome = await createNewWallet(
      creationBackend({ zorvane: { error: 'node down' } }),
      'pw-long-one',
      makeStore().dispatch,
    );
    expect(outcome.stored).toBe(false);
    // An empty log means the vault was neither opened nor created anew. Replacing it before the
    // answers are in would cost the old secrets with no new wallet in return.
    expect(secureStoreFake.vault.log).toEqual([]);
  });
});
