/*
 * Runs the web secure store on working WebCrypto and an in-memory IndexedDB, and checks both what
 * the store answers and what it leaves in the database. loadPage gives a new instance of the
 * module, as a reload or a second tab would, while the database outlives it; raw and everything
 * then read the stored records without going through the store. Secrets need a vault that was
 * created or opened first, and the tests tell a locked vault from lost secrets by the error's
 * name. The last two groups cover entries stored before there was a vault and a database deleted
 * while a store is open.
 */
import 'fake-indexeddb/auto';
import { webcrypto } from 'crypto';

// The web face needs the browser's WebCrypto and IndexedDB; node provides the first,
// fake-indexeddb the second.
if (!globalThis.crypto?.subtle) Object.assign(globalThis, { crypto: webcrypto });

type Face = typeof import('./secureStore.web');
// A cheap cost keeps the tests quick; the vault stores whichever cost it was given.
const COST = { N: 1024, r: 8, p: 1 };
/**
 * Errors are matched by name, not by class: once loadPage has reset the modules, a class evaluated
 * again is a different class and instanceof would fail.
 */
const LOST = { name: 'SecretsLostError' };
const LOCKED = { name: 'SecretsLockedError' };
const KEY = 'kelmora.Zorvane.addr.privateKey';

/** A page (re)load: nothing this tab held in memory survives. */
function loadPage(): Face['secureStore'] {
  // Emptying the module registry makes the next require evaluate the face again, with its
  // variables at their starting values. The indexedDB global is no part of that registry's reset,
  // so stored data stays.
  jest.resetModules();
  return (require('./secureStore.web') as Face).secureStore;
}

function openRaw(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Opened without a version, this takes the database as it is. If none existed, it would make
    // one without object stores, so a face must have set the database up before raw is used.
    const request = indexedDB.open('kelmora-secure-store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function raw<T>(
  store: 'values' | 'keys',
  act: (objects: IDBObjectStore) => IDBRequest,
  mode: IDBTransactionMode = 'readonly',
): Promise<T> {
  const db = await openRaw();
  return new Promise((resolve, reject) => {
    const request = act(db.transaction(store, mode).objectStore(store));
    request.onsuccess = () => {
      // A connection left open would block the deletion before the next test.
      db.close();
      resolve(request.result as T);
    };
    request.onerror = () => reject(request.error);
  });
}

const everything = async () => ({
  keys: await raw<unknown[]>('keys', (o) => o.getAll()),
  values: await raw<unknown[]>('values', (o) => o.getAll()),
});

/** What the locked page itself could do with the browser's storage: try every key on every entry. */
async function decryptableWithoutPassword(): Promise<string[]> {
  const { keys, values } = await everything();
  const opened: string[] = [];
  // Only keys stored as ready CryptoKey objects count. The vault's own record is a plain object
  // holding its wrappings, so the filter passes over it.
  for (const key of keys.filter((k): k is CryptoKey => k instanceof CryptoKey)) {
    for (const value of values as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }[]) {
      await crypto.subtle
        .decrypt({ name: 'AES-GCM', iv: value.iv }, key, value.data)
        .then((plain) => opened.push(new TextDecoder().decode(plain)))
        .catch(() => undefined);
    }
  }
  return opened;
}

async function deleteDatabase(): Promise<void> {
  await new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase('kelmora-secure-store');
    request.onsuccess = resolve;
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('the store kept its database open'));
  });
}

// Each test starts from an empty database: whatever an earlier one left, keys included.
beforeEach(async () => {
  // After a loadPage, require answers with the instance loaded last, so a vault that a test left
  // open is locked before its database goes.
  (require('./secureStore.web') as Face).secureStore.close();
  await deleteDatabase();
});

describe('the vault in the browser', () => {
  it('reads back what it wrote while open, and nothing once closed', async () => {
    const store = loadPage();
    await store.create('pw one', COST);
    await store.set(KEY, '"L1secretWIF"');
    expect(await store.get(KEY)).toBe('"L1secretWIF"');

    store.close();
    // The entry still exists, so a closed store must reject; null would read as "no such secret".
    await expect(store.get(KEY)).rejects.toMatchObject(LOCKED);
    await expect(store.set(KEY, '"other"')).rejects.toMatchObject(LOCKED);

    await store.open('pw one', COST);
    expect(await store.get(KEY)).toBe('"L1secretWIF"');
    await store.remove(KEY);
    expect(await store.get(KEY)).toBeNull();
  });

  it('leaves nothing in the browser that opens a secret without the password', async () => {
    const store = loadPage();
    await store.create('pw one', COST);
    await store.set('kelmora.wallet.addr.mnemonic', 'lamp ocean seed river');
    await store.set('b', 'same');
    await store.set('c', 'same');

    // JSON.stringify alone would write an ArrayBuffer as {} and hide its content. As latin1 each
    // byte becomes one character, so readable text left in the data would show up.
    const stored = JSON.stringify(await everything(), (_k, v) =>
      v instanceof ArrayBuffer ? Buffer.from(v).toString('latin1') : v,
    );
    expect(stored).not.toContain('lamp ocean');
    expect(stored).not.toContain('pw one');
    expect(await decryptableWithoutPassword()).toEqual([]);
    // The same value twice is two different ciphertexts.
    const [b, c] = await Promise.all(
      ['b', 'c'].map((name) => raw<{ data: ArrayBuffer }>('values', (o) => o.get(name))),
    );
    expect(Buffer.from(b.data).equals(Buffer.from(c.data))).toBe(false);
  });

  it('opens after a reload with the password only, and a wrong one changes nothing', async () => {
    await loadPage().create('pw one', COST);
    const before = await everything();

    const reloaded = loadPage();
    await expect(reloaded.get('anything')).resolves.toBeNull(); // no entry: nothing to decrypt
    await reloaded.set('x', '1').then(
      () => fail('wrote while locked'),
      (error: unknown) => expect(error).toMatchObject(LOCKED),
    );
    // A wrong password is reported as lost, not locked. The comparison of the whole database below
    // shows that the failed attempt wrote nothing.
    await expect(reloaded.open('pw two', COST)).rejects.toMatchObject(LOST);
    await expect(reloaded.get('x')).resolves.toBeNull();
    expect(await everything()).toEqual(before);

    await reloaded.open('pw one', COST);
    await reloaded.set('x', '1');
    expect(await reloaded.get('x')).toBe('1');
  });

  it('opens with the new password after a change, the entries untouched', async () => {
    const store = loadPage();
    await store.create('old pw', COST);
    await store.set(KEY, '"L1secretWIF"');
    // Kept for the comparison at the end: a password change wraps the vault's key anew and leaves
    // every entry's iv and ciphertext as they were.
    const entries = await raw('values', (o) => o.getAll());

    await store.rewrap('new pw', COST);
    // Until the new digest has landed either password opens it.
    for (const password of ['old pw', 'new pw']) {
      const page = loadPage();
      await page.open(password, COST);
      expect(await page.get(KEY)).toBe('"L1secretWIF"');
      // The first pass repeats the change from a page opened with the old password, as after an
      // interrupted one; the second pass shows that the new password opens the vault all the same.
      if (password === 'old pw') await page.rewrap('new pw', COST);
    }
    // Settling works on a page that never opened the vault, and from here on only the new password
    // opens it.
    await loadPage().settle();

    await expect(loadPage().open('old pw', COST)).rejects.toMatchObject(LOST);
    const page = loadPage();
    await page.open('new pw', COST);
    expect(await page.get(KEY)).toBe('"L1secretWIF"');
    expect(await raw('values', (o) => o.getAll())).toEqual(entries);
  });

  it('another tab keeps its own lock: opening one tab opens no other', async () => {
    const first = loadPage();
    await first.create('pw', COST);
    await first.set(KEY, '"k"');
    const second = loadPage();
    // Both instances share one database, so the second sees that the entry exists but has no key
    // in memory to read it with.
    await expect(second.get(KEY)).rejects.toMatchObject(LOCKED);
    await second.open('pw', COST);
    expect(await second.get(KEY)).toBe('"k"');
  });

  it('a new wallet starts an empty vault, whatever the store held', async () => {
    const store = loadPage();
    await store.create('first', COST);
    await store.set(KEY, '"old wallet"');
    await store.create('second', COST);
    // The answer is null, not an error: the second create removed the old entry instead of leaving
    // it unreadable under a new key.
    expect(await store.get(KEY)).toBeNull();
    await expect(loadPage().open('first', COST)).rejects.toMatchObject(LOST);
  });

  it('an erase leaves the browser nothing: no entry, no key', async () => {
    const store = loadPage();
    await store.create('pw', COST);
    await store.set(KEY, '"k"');
    await store.eraseAll();
    expect(await everything()).toEqual({ keys: [], values: [] });
    // The vault's key is gone too, yet this resolves, because an absent entry needs no decrypting.
    await expect(store.get(KEY)).resolves.toBeNull();
  });

  it('refuses a wrapping whose stored cost asks for more than 256 MiB', async () => {
    await loadPage().create('pw', COST);
    const vault = await raw<{ wrappings: { kdf: string }[] }>('keys', (o) => o.get('vault'));
    // 1048576 is a power of two, so only the memory limit can refuse it: 128 · 1048576 · 8 · 1
    // bytes is 1 GiB, while the 1024 it replaces needs 1 MiB.
    vault.wrappings[0].kdf = vault.wrappings[0].kdf.replace('scrypt$1024$', 'scrypt$1048576$');
    await raw('keys', (o) => o.put(vault, 'vault'), 'readwrite');
    await expect(loadPage().open('pw', COST)).rejects.toMatchObject(LOST);
  });
});

describe('a store of an earlier version', () => {
  // What earlier versions wrote: a non-extractable key beside values sealed under it.
  async function legacyStore(entries: Record<string, string>): Promise<CryptoKey> {
    // The current face makes the object stores; the old key and values go in by hand.
    await loadPage().eraseAll();
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await raw('keys', (o) => o.put(key, 'master'), 'readwrite');
    for (const [name, value] of Object.entries(entries)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(value),
      );
      await raw('values', (o) => o.put({ iv, data }, name), 'readwrite');
    }
    return key;
  }

  it('moves into the vault at the first right unlock, once, and its old key is gone', async () => {
    await legacyStore({ [KEY]: '"L1secretWIF"', other: 'phrase words' });
    // Shows that the helper does find secrets while the old key is there, which gives the empty
    // result after the move its meaning.
    expect((await decryptableWithoutPassword()).sort()).toEqual(['"L1secretWIF"', 'phrase words']);

    const page = loadPage();
    await expect(page.get(KEY)).rejects.toMatchObject(LOCKED);
    // No create comes first: opening an old store makes the vault under the password given, and
    // the later page opens it with the same one.
    await page.open('pw', COST);
    expect(await page.get(KEY)).toBe('"L1secretWIF"');
    expect(await page.get('other')).toBe('phrase words');
    expect(await raw('keys', (o) => o.get('master'))).toBeUndefined();
    expect(await decryptableWithoutPassword()).toEqual([]);

    // The next unlock opens the vault; nothing is moved again.
    const moved = await everything();
    const next = loadPage();
    await next.open('pw', COST);
    expect(await next.get(KEY)).toBe('"L1secretWIF"');
    // Sealing an entry again would change its iv and ciphertext, so equal contents prove that the
    // second unlock rewrote nothing.
    expect(await everything()).toEqual(moved);
  });

  it('entries whose old key is gone are reported lost, and no vault is made beside them', async () => {
    await legacyStore({ [KEY]: '"L1secretWIF"' });
    await raw('keys', (o) => o.delete('master'), 'readwrite');
    await expect(loadPage().open('pw', COST)).rejects.toMatchObject(LOST);
    // A new vault could not read the old entries and would make the store look healthy, so the
    // failed open must leave no key behind.
    expect(await raw('keys', (o) => o.getAll())).toEqual([]);
  });
});

describe('the vault when the site data goes while it is open', () => {
  it('lets the database be deleted and starts afresh after', async () => {
    const store = loadPage();
    await store.create('pw', COST);
    await store.set('a', 'before');
    // deleteDatabase rejects when it is blocked, so getting past this line already shows that the
    // open store gave up its connection.
    await deleteDatabase();
    expect(await store.get('a')).toBeNull();
    // The vault's key went with the database, so the store must not go on writing under the one it
    // held in memory.
    await expect(store.set('a', 'after')).rejects.toMatchObject(LOCKED);
    // With no entries and no key there is nothing to lose, so open starts a new vault here, unlike
    // the case above where entries remained without their key.
    await store.open('pw', COST);
    await store.set('a', 'after');
    expect(await store.get('a')).toBe('after');
  });
});
