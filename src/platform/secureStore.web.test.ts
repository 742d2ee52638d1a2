/*
 * Runs the browser secure store against IndexedDB and WebCrypto from two sides: through its own
 * methods, and through raw connections that read or delete records behind its back. The second
 * group wipes the database before each test, then takes away the key or the whole database to see
 * what the store reports and how it recovers. The store caches its connection and key at module
 * level, so that state outlives a single test.
 */
import 'fake-indexeddb/auto';
import { webcrypto } from 'crypto';

// The web face needs the browser's WebCrypto and IndexedDB; node provides the first,
// fake-indexeddb the second.
if (!globalThis.crypto?.subtle) Object.assign(globalThis, { crypto: webcrypto });

/**
 * A require runs in place, after crypto has been filled in; an import would be hoisted above that
 * line.
 */
const { secureStore } = require('./secureStore.web') as typeof import('./secureStore.web');

/**
 * Opens whatever version exists and creates no object stores, so the secure store must have been
 * used first: a database created here would be empty, and the store's own open at version 1 would
 * then skip its upgrade.
 */
function openRaw(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('kelmora-secure-store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Without a key it gives every record as an array; with one, that record or undefined. It closes
 * its connection, since one left open would block deleteDatabase.
 */
async function readRaw<T>(store: 'values' | 'keys', key?: string): Promise<T> {
  const db = await openRaw();
  return new Promise((resolve) => {
    const objects = db.transaction(store).objectStore(store);
    const request = key === undefined ? objects.getAll() : objects.get(key);
    request.onsuccess = () => {
      db.close();
      resolve(request.result as T);
    };
  });
}

describe('secure store in the browser', () => {
  it('reads back what it wrote and forgets removed entries', async () => {
    await secureStore.set('kelmora.Zorvane.addr.privateKey', '"L1secretWIF"');
    expect(await secureStore.get('kelmora.Zorvane.addr.privateKey')).toBe('"L1secretWIF"');
    await secureStore.remove('kelmora.Zorvane.addr.privateKey');
    expect(await secureStore.get('kelmora.Zorvane.addr.privateKey')).toBeNull();
  });

  it('keeps only ciphertext at rest, under a key that cannot be exported', async () => {
    const phrase = 'lamp ocean seed river';
    await secureStore.set('kelmora.wallet.addr.mnemonic', phrase);

    // JSON.stringify writes an ArrayBuffer as {}, which would hide the data from the check. latin1
    // maps each byte to one character, so an unencrypted phrase would be visible.
    const stored = JSON.stringify(await readRaw('values'), (_k, v) =>
      v instanceof ArrayBuffer ? Buffer.from(v).toString('latin1') : v,
    );
    expect(stored).not.toContain('lamp ocean');

    const key = await readRaw<CryptoKey>('keys', 'master');
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('encrypts the same value differently each time', async () => {
    // Each set draws a new 12-byte IV, so equal plaintexts under the same key still give different
    // ciphertexts.
    await secureStore.set('a', 'same');
    await secureStore.set('b', 'same');
    const first = await readRaw<{ data: ArrayBuffer }>('values', 'a');
    const second = await readRaw<{ data: ArrayBuffer }>('values', 'b');
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false);
  });
});

describe('secure store in the browser, after part of the site data is gone', () => {
  async function deleteRaw(store: 'values' | 'keys', key: string): Promise<void> {
    const db = await openRaw();
    await new Promise((resolve) => {
      const request = db.transaction(store, 'readwrite').objectStore(store).delete(key);
      request.onsuccess = resolve;
    });
    db.close();
  }

  async function deleteDatabase(): Promise<void> {
    await new Promise((resolve, reject) => {
      const request = indexedDB.deleteDatabase('kelmora-secure-store');
      request.onsuccess = resolve;
      request.onerror = () => reject(request.error);
      // The store closes its connection on versionchange, so a blocked deletion means it failed to
      // let go; rejecting fails the test at once instead of leaving it hanging.
      request.onblocked = () => reject(new Error('the store kept its database open'));
    });
  }

  // Matched by name: after resetModules the reloaded store has its own copy of the error class,
  // which instanceof would not recognise.
  const LOST = { name: 'SecretsLostError' };

  // Each test starts from an empty database: whatever an earlier one left, key included.
  beforeEach(deleteDatabase);

  it('reports entries sealed under a key it no longer has, and makes no new key beside them', async () => {
    await secureStore.set('kelmora.Zorvane.addr.privateKey', '"L1secretWIF"');
    await deleteRaw('keys', 'master');
    // The page reloads: nothing cached survives.
    jest.resetModules();
    // The fresh copy has no cached key, so it looks in the database, finds none, counts one sealed
    // value and throws instead of generating.
    const { secureStore: reloaded } =
      require('./secureStore.web') as typeof import('./secureStore.web');

    await expect(reloaded.get('kelmora.Zorvane.addr.privateKey')).rejects.toMatchObject(LOST);
    await expect(reloaded.set('kelmora.wallet.addr.mnemonic', 'new words')).rejects.toMatchObject(
      LOST,
    );
    expect(await readRaw('keys', 'master')).toBeUndefined();

    // With no key every value counts as unreadable, so all go. The count is then 0, and the next
    // set may create a key.
    await reloaded.discardUnreadable();
    expect(await readRaw('values')).toEqual([]);
    await reloaded.set('kelmora.wallet.addr.mnemonic', 'new words');
    expect(await reloaded.get('kelmora.wallet.addr.mnemonic')).toBe('new words');
  });

  it('lets the site data be deleted while it is open, and starts afresh after', async () => {
    await secureStore.set('a', 'before');
    // The deletion also makes the store drop its cached key. Had it kept that, the next set would
    // seal a value under a key the new database does not hold.
    await deleteDatabase();
    expect(await secureStore.get('a')).toBeNull();
    await secureStore.set('a', 'after');
    expect(await secureStore.get('a')).toBe('after');
  });

  it('keeps what it can still read when it discards', async () => {
    await secureStore.set('readable', 'kept');
    await secureStore.discardUnreadable();
    expect(await secureStore.get('readable')).toBe('kept');
  });
});
