// Web face of the secure store. Browsers have no keychain, so every value is encrypted with
// AES-GCM under a non-extractable WebCrypto key. Key and ciphertexts live in IndexedDB: page
// scripts can use the key to decrypt, but nobody can read the key out or copy the data to
// another browser profile and decrypt it there.
//
// Browsers can clear part of the site data (IndexedDB without localStorage, or the key alone).
// Entries that cannot be decrypted any more are reported as lost, never read as missing, and
// no new key is made while such entries exist: a new key would let the app write fresh secrets
// beside records that silently lack theirs. Only an erase (discardUnreadable) clears the way.
import { SecretsLostError, type SecureStore } from './types';

const DB_NAME = 'kelmora-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY_ID = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(VALUES);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab or the user deleting the site data: let go, and open afresh next time.
      db.onversionchange = () => {
        db.close();
        database = null;
        masterKey = null;
      };
      resolve(db);
    };
    request.onerror = () => {
      database = null;
      reject(request.error ?? new Error('Cannot open the secure store'));
    };
  });
  return database;
}

async function objectStore(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await openDatabase();
  return db.transaction(name, mode).objectStore(name);
}

let masterKey: Promise<CryptoKey> | null = null;

async function storedKey(): Promise<CryptoKey | undefined> {
  return promised<CryptoKey | undefined>((await objectStore(KEYS, 'readonly')).get(MASTER_KEY_ID));
}

async function storedValueCount(): Promise<number> {
  return promised((await objectStore(VALUES, 'readonly')).count());
}

function loadMasterKey(): Promise<CryptoKey> {
  masterKey ??= (async () => {
    const existing = await storedKey();
    if (existing) return existing;
    if ((await storedValueCount()) > 0) throw new SecretsLostError();
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // add() refuses to overwrite, so two tabs racing here cannot replace a key already in use.
    try {
      await promised((await objectStore(KEYS, 'readwrite')).add(created, MASTER_KEY_ID));
      return created;
    } catch {
      const winner = await promised<CryptoKey | undefined>(
        (await objectStore(KEYS, 'readonly')).get(MASTER_KEY_ID),
      );
      if (!winner) throw new Error('Cannot create the secure store key');
      return winner;
    }
  })().catch((error: unknown) => {
    masterKey = null;
    throw error;
  });
  return masterKey;
}

async function open(sealed: SealedValue, key: CryptoKey): Promise<string> {
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
      key,
      sealed.data,
    );
  } catch {
    // Sealed under a key this browser no longer has.
    throw new SecretsLostError();
  }
  return new TextDecoder().decode(plain);
}

export const secureStore = {
  async get(key) {
    const sealed = await promised<SealedValue | undefined>(
      (await objectStore(VALUES, 'readonly')).get(key),
    );
    if (!sealed) return null;
    return open(sealed, await loadMasterKey());
  },
  async set(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await loadMasterKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await promised((await objectStore(VALUES, 'readwrite')).put(sealed, key));
  },
  async remove(key) {
    await promised((await objectStore(VALUES, 'readwrite')).delete(key));
  },
  async discardUnreadable() {
    const key = await storedKey();
    const values = await objectStore(VALUES, 'readonly');
    const [names, sealed] = await Promise.all([
      promised(values.getAllKeys()),
      promised<SealedValue[]>(values.getAll()),
    ]);
    const unreadable: IDBValidKey[] = [];
    for (let i = 0; i < names.length; i++) {
      if (
        !key ||
        !(await open(sealed[i], key).then(
          () => true,
          () => false,
        ))
      )
        unreadable.push(names[i]);
    }
    if (unreadable.length === 0) return;
    const writable = await objectStore(VALUES, 'readwrite');
    await Promise.all(unreadable.map((name) => promised(writable.delete(name))));
  },
} satisfies SecureStore;
