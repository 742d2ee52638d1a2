/*
 * Exercises saving, reading and removing records across two stores: plain JSON text in the
 * key-value store and private keys and seed phrases in the secure store. Tests go through the
 * storage functions and then look into the fakes' raw data, because a record that reads back
 * correctly could still have left a secret in the wrong place. Later groups cover records that
 * share an account, values without secrets, and secrets that have disappeared.
 */
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { secureStoreFake } from '@/platform/fakes/secureStore';
import { SecretsLostError } from '@/platform/types';
import { keys } from './keys';
import { eraseAllSecrets, getItem, removeItem, saveItem, secretsLost } from './storage';

/**
 * The phrase appears twice, on the list and inside the first account, while the second account has
 * none. That gives four secrets under four secure keys, and lets a test drop one copy of the
 * phrase and keep the other.
 */
const zorvaneList = {
  mnemonic: 'lamp ocean seed',
  accounts: [
    {
      address: 'Zaddr1',
      privateKey: 'zkey1',
      index: 0,
      mnemonic: 'lamp ocean seed',
      balance: { balance: 1, usd: 2 },
    },
    { address: 'Zaddr2', privateKey: 'zkey2', index: 1 },
  ],
  network: 'zorvane-main',
};

const storedText = (key: string) => keyValueStoreFake.data.get(key) ?? '';

describe('wallet records keep their secrets in the secure store', () => {
  // The two shapes keep secrets in different places: a list has them at the top and in each
  // account, a single account just at the top beside its address.
  it.each([
    ['a network list', 'Zorvane', zorvaneList],
    ['the current account', keys.CURRENT_ACCOUNT, { ...zorvaneList.accounts[0], active: true }],
    ['the wallet record', keys.WALLET, { ...zorvaneList.accounts[0], imported: true }],
  ])('%s reads back whole while its key-value text holds no secret', async (_name, key, record) => {
    await saveItem(JSON.stringify(record), key);

    // The pattern covers field names as well as values, so even an emptied privateKey field left
    // in the text would fail. An absent record would pass here, which is why the full read
    // follows.
    expect(storedText(key)).not.toMatch(/privateKey|mnemonic|zkey|lamp ocean/);
    expect(await getItem(key)).toEqual(record);
  });

  // The address is part of each secure key, as in kelmora.Zorvane.Zaddr1.privateKey and
  // kelmora.Zorvane.Zaddr2.privateKey.
  it('keeps each account secret apart, so two accounts never swap keys', async () => {
    await saveItem(JSON.stringify(zorvaneList), 'Zorvane');
    const read = await getItem<typeof zorvaneList>('Zorvane');
    expect(read?.accounts.map((a) => a.privateKey)).toEqual(['zkey1', 'zkey2']);
  });

  it('drops a secret for good when the next write leaves it out', async () => {
    await saveItem(JSON.stringify(zorvaneList), 'Zorvane');
    // The first account loses its phrase here while the list keeps its own, so just
    // kelmora.Zorvane.Zaddr1.mnemonic has to go.
    const refreshed = {
      ...zorvaneList,
      accounts: [{ address: 'Zaddr1', privateKey: 'zkey1', index: 0 }, zorvaneList.accounts[1]],
    };
    await saveItem(JSON.stringify(refreshed), 'Zorvane');

    const read = await getItem<typeof zorvaneList>('Zorvane');
    expect(read?.accounts[0]).not.toHaveProperty('mnemonic');
    expect(read?.mnemonic).toBe('lamp ocean seed');
    // Counting raw values catches a stale entry that a read might not show. One copy of the phrase
    // remains, the list's.
    expect([...secureStoreFake.data.values()].filter((v) => v.includes('lamp ocean'))).toHaveLength(
      1,
    );
  });

  it('reads an earlier install with inline keys, then moves them on the next write', async () => {
    const legacy = { accounts: [{ address: '0xabc', privateKey: '0xsecret', index: 0 }] };
    // Writing straight to the fake skips the split, which leaves the key inline as an older
    // install did. On reading, a field already present in the record wins over the secure store.
    keyValueStoreFake.data.set('Ethereum', JSON.stringify(legacy));

    const read = await getItem<typeof legacy>('Ethereum');
    expect(read).toEqual(legacy);

    await saveItem(JSON.stringify(read), 'Ethereum');
    expect(storedText('Ethereum')).not.toContain('privateKey');
    expect(await getItem('Ethereum')).toEqual(legacy);
  });

  it('writes nothing to the key-value store when a secure write fails', async () => {
    await saveItem(
      JSON.stringify({ accounts: [{ address: 'old', privateKey: 'k0', index: 0 }] }),
      'Ethereum',
    );
    const before = storedText('Ethereum');
    // Secrets have to be written before the plain text. In the other order, a failure here would
    // leave a record naming an account whose key was stored nowhere. The old and new addresses
    // differ, so their secure keys differ too and the old record still reads back whole.
    secureStoreFake.failNext('set', 'keychain locked');

    await expect(
      saveItem(
        JSON.stringify({ accounts: [{ address: 'new', privateKey: 'k1', index: 0 }] }),
        'Ethereum',
      ),
    ).rejects.toThrow('keychain locked');
    expect(storedText('Ethereum')).toBe(before);
    expect(await getItem('Ethereum')).toEqual({
      accounts: [{ address: 'old', privateKey: 'k0', index: 0 }],
    });
  });

  it('removes the secure entries together with the record', async () => {
    await saveItem(JSON.stringify(zorvaneList), 'Zorvane');
    // This key's value is 'other' so that the pattern below, which looks for leftovers of the
    // list, cannot match an entry that should stay.
    await saveItem(JSON.stringify({ address: 'x', privateKey: 'other' }), keys.CURRENT_ACCOUNT);

    await removeItem('Zorvane');

    expect(await getItem('Zorvane')).toBeNull();
    expect([...secureStoreFake.data.values()].join()).not.toMatch(/zkey|lamp/);
    expect(await getItem(keys.CURRENT_ACCOUNT)).toEqual({ address: 'x', privateKey: 'other' });
  });
});

describe('records that hold the same account', () => {
  // Create and import write the first Zorvane account three times: in its list, as the wallet
  // record and as the current account. Each record's entries are its own.
  const first = { ...zorvaneList.accounts[0], active: true, imported: true };
  const SHARED = [keys.WALLET, keys.CURRENT_ACCOUNT, 'Zorvane'];
  // Finds the first account's private key in either shape: inside the accounts of the list, or at
  // the top of the other two records.
  const firstKeyIn = async (key: string) => {
    const record = await getItem<{ privateKey?: string; accounts?: { privateKey?: string }[] }>(
      key,
    );
    return key === 'Zorvane' ? record?.accounts?.[0]?.privateKey : record?.privateKey;
  };

  // The storage key is part of each secure key, so the same account gets separate entries, for
  // example kelmora.wallet.Zaddr1.privateKey and kelmora.current_5f_account.Zaddr1.privateKey,
  // where the underscore is escaped as its hex code 5f.
  beforeEach(async () => {
    await saveItem(JSON.stringify(zorvaneList), 'Zorvane');
    await saveItem(JSON.stringify(first), keys.WALLET);
    await saveItem(JSON.stringify(first), keys.CURRENT_ACCOUNT);
  });

  // The second column names the record being changed, which the check then skips. In the last case
  // JSON.stringify leaves out the undefined phrase, so the list is written without one while its
  // first account still carries its own.
  it.each([
    ['removing the current account', keys.CURRENT_ACCOUNT, () => removeItem(keys.CURRENT_ACCOUNT)],
    ['removing the Zorvane list', 'Zorvane', () => removeItem('Zorvane')],
    [
      'switching the current account to another one',
      keys.CURRENT_ACCOUNT,
      () => saveItem(JSON.stringify(zorvaneList.accounts[1]), keys.CURRENT_ACCOUNT),
    ],
    [
      'rewriting the Zorvane list without its seed phrase',
      'Zorvane',
      () => saveItem(JSON.stringify({ ...zorvaneList, mnemonic: undefined }), 'Zorvane'),
    ],
  ])('%s leaves the key in the other records', async (_case, changed, change) => {
    await change();
    for (const key of SHARED.filter((k) => k !== changed)) {
      expect(await firstKeyIn(key)).toBe('zkey1');
    }
    // No case changes the wallet record, so its phrase must survive each of them, including the
    // one that drops the list's phrase.
    expect(await getItem<{ mnemonic?: string }>(keys.WALLET)).toMatchObject({
      mnemonic: 'lamp ocean seed',
    });
  });
});

describe('generic values', () => {
  // The first row leaves the store untouched; the second stores a text that JSON.parse would
  // refuse, so empty text has to be handled before parsing.
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
  ])('getItem answers null for %s', async (_name, text) => {
    if (text !== undefined) keyValueStoreFake.data.set(keys.SET_DEFAULT_NETWORK, text);
    expect(await getItem(keys.SET_DEFAULT_NETWORK)).toBeNull();
  });

  it('getItem fails on a text that is not JSON', async () => {
    // Broken text must not pass for an absent value: the caller gets the parse error instead of
    // null.
    keyValueStoreFake.data.set(keys.SET_DEFAULT_NETWORK, '{network:');
    await expect(getItem(keys.SET_DEFAULT_NETWORK)).rejects.toThrow(SyntaxError);
  });

  it('passes a store failure on with the store message', async () => {
    keyValueStoreFake.failNext('setItem', 'disk full');
    await expect(saveItem('{"network":"Zorvane"}', keys.SET_DEFAULT_NETWORK)).rejects.toThrow(
      'disk full',
    );
  });

  it('removing an absent key succeeds', async () => {
    await expect(removeItem('Ethereum')).resolves.toBeUndefined();
  });
});

describe('wallet records whose secrets are gone', () => {
  // Each loss is a function because it has to run after the test has saved its record. Secret keys
  // end in their field name, so the second case finds one account's private key and leaves the
  // other entries in place.
  const LOSSES: [string, () => void][] = [
    ['the whole secure store was cleared', () => secureStoreFake.data.clear()],
    [
      'one listed entry is missing',
      () => {
        const entry = [...secureStoreFake.data.keys()].find((k) => k.endsWith('privateKey'));
        secureStoreFake.data.delete(entry!);
      },
    ],
    ['the key that opens the entries is gone', () => secureStoreFake.loseKey()],
  ];

  it.each(LOSSES)('fail to read with a clear error when %s', async (_case, lose) => {
    await saveItem(JSON.stringify(zorvaneList), 'Zorvane');
    await saveItem(JSON.stringify({ network: 'Zorvane' }), keys.SET_DEFAULT_NETWORK);
    // Asking before the loss as well shows that the later true comes from the loss and not from
    // the saved records.
    expect(await secretsLost()).toBe(false);
    lose();

    // A read must fail here and not return a list without its keys, which a caller could save back
    // as if it were complete.
    await expect(getItem('Zorvane')).rejects.toThrow(SecretsLostError);
    expect(await secretsLost()).toBe(true);
    // Records without secrets read on as before.
    expect(await getItem(keys.SET_DEFAULT_NETWORK)).toEqual({ network: 'Zorvane' });
  });

  // Removal has to work without the secrets being readable, or a damaged wallet could never be
  // erased. Saving the same list again at the end shows that nothing from the loss blocks a new
  // wallet.
  it.each(LOSSES)('can still be removed, leaving nothing behind, when %s', async (_case, lose) => {
    await saveItem(JSON.stringify(zorvaneList), 'Zorvane');
    lose();

    await removeItem('Zorvane');
    await eraseAllSecrets();

    expect(keyValueStoreFake.data.has('Zorvane')).toBe(false);
    expect(secureStoreFake.data.size).toBe(0);
    await saveItem(JSON.stringify(zorvaneList), 'Zorvane');
    expect(await getItem('Zorvane')).toEqual(zorvaneList);
  });

  it('passes other read failures on as they are', async () => {
    await saveItem(JSON.stringify(zorvaneList), 'Zorvane');
    // A store that fails for another reason may still hold the secrets, so secretsLost rejects
    // with that error and does not answer true.
    secureStoreFake.failNext('get', 'keychain busy');
    await expect(secretsLost()).rejects.toThrow('keychain busy');
  });
});
