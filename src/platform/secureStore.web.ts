// Web face of the secure store. Browsers have no keychain, so every value is encrypted with
// AES-GCM under a non-extractable WebCrypto key. Key and ciphertexts live in IndexedDB: page
// scripts can use the key to decrypt, but nobody can read the key out or copy the data to
// another browser profile and decrypt it there.
import type { SecureStore } from './types';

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
    request.onsuccess = () => resolve(request.result);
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

function loadMasterKey(): Promise<CryptoKey> {
  masterKey ??= (async () => {
    const existing = await promised<CryptoKey | undefined>(
      (await objectStore(KEYS, 'readonly')).get(MASTER_KEY_ID),
    );
    if (existing) return existing;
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

export const secureStore = {
  async get(key) {
    const sealed = await promised<SealedValue | undefined>(
      (await objectStore(VALUES, 'readonly')).get(key),
    );
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
      await loadMasterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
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
} satisfies SecureStore;
