// Web face of the secure store: a vault. Browsers have no keychain, and a key the page can use
// while locked would let any script on the locked page decrypt every secret. So each value is
// encrypted with AES-GCM under a data key that exists in readable form only in this tab's memory,
// from `open` (the right password) until `close`. At rest the data key is wrapped (AES-GCM) under
// a key derived from the password with scrypt, in the digest's form (N, r, p and a salt of its
// own); the browser's storage holds nothing that decrypts a secret without the password.
//
// A password change wraps the same data key again; the entries are not rewritten. Until the new
// digest is stored the old wrapping stays too (`settle` drops it), and an open prunes whichever
// wrapping its password did not open.
//
// Earlier versions kept a non-extractable "master" key beside the entries. The first open with
// the right password re-encrypts every entry under a new data key and deletes that key, in one
// transaction that first checks the key is still there (another tab may have moved the store).
//
// Browsers can clear part of the site data. Entries that cannot be decrypted are reported as
// lost, never read as missing; only an erase (`eraseAll`) clears the way.
import { isAcceptableCost } from './scryptCost';
import { SecretsLockedError, SecretsLostError, type ScryptCost, type SecureStore } from './types';

const DB_NAME = 'kelmora-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const LEGACY_KEY_ID = 'master';
const VAULT_ID = 'vault';
const SALT_BYTES = 16;

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** The data key wrapped under one password: `kdf` is `scrypt$N$r$p$<salt>`. */
interface Wrapping {
  kdf: string;
  iv: Uint8Array;
  wrapped: ArrayBuffer;
}

interface VaultRecord {
  /** The latest password's first; at most one older one, until `settle`. */
  wrappings: Wrapping[];
}

const GCM = 'AES-GCM';

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
  });
}

let database: Promise<IDBDatabase> | null = null;
// The open vault's data key: memory only, this tab only, while unlocked.
let dataKey: CryptoKey | null = null;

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
        dataKey = null;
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

async function readKey<T>(id: string): Promise<T | undefined> {
  return promised<T | undefined>((await objectStore(KEYS, 'readonly')).get(id));
}

const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

function parseKdf(kdf: string): { cost: ScryptCost; salt: string } | null {
  const parts = /^scrypt\$(\d+)\$(\d+)\$(\d+)\$([0-9a-f]{32})$/.exec(kdf);
  if (!parts) return null;
  const cost = { N: Number(parts[1]), r: Number(parts[2]), p: Number(parts[3]) };
  return isAcceptableCost(cost) ? { cost, salt: parts[4] } : null;
}

async function passwordKey(password: string, kdf: string): Promise<CryptoKey | null> {
  const parsed = parseKdf(kdf);
  if (!parsed) return null;
  const { scryptBytes } = await import('./scrypt');
  const bytes = await scryptBytes(password, parsed.salt, parsed.cost);
  return crypto.subtle.importKey('raw', bytes as Uint8Array<ArrayBuffer>, GCM, false, [
    'wrapKey',
    'unwrapKey',
  ]);
}

async function wrap(key: CryptoKey, password: string, cost: ScryptCost): Promise<Wrapping> {
  const salt = toHex(crypto.getRandomValues(new Uint8Array(SALT_BYTES)));
  const kdf = `scrypt$${cost.N}$${cost.r}$${cost.p}$${salt}`;
  const wrapping = await passwordKey(password, kdf);
  if (!wrapping) throw new Error('Refusing a password cost out of bounds');
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const wrapped = await crypto.subtle.wrapKey('raw', key, wrapping, { name: GCM, iv });
  return { kdf, iv, wrapped };
}

/** The data key, if this wrapping opens with the password. */
async function unwrap(wrapping: Wrapping, password: string): Promise<CryptoKey | null> {
  const key = await passwordKey(password, wrapping.kdf);
  if (!key) return null;
  try {
    // Extractable, so that a password change can wrap it again; it never leaves memory.
    return await crypto.subtle.unwrapKey(
      'raw',
      wrapping.wrapped,
      key,
      { name: GCM, iv: wrapping.iv as Uint8Array<ArrayBuffer> },
      GCM,
      true,
      ['encrypt', 'decrypt', 'wrapKey'],
    );
  } catch {
    return null;
  }
}

const newDataKey = () =>
  crypto.subtle.generateKey({ name: GCM, length: 256 }, true, ['encrypt', 'decrypt']);

async function seal(value: string, key: CryptoKey): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: GCM, iv }, key, new TextEncoder().encode(value));
  return { iv, data };
}

async function unseal(sealed: SealedValue, key: CryptoKey): Promise<string> {
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt(
      { name: GCM, iv: sealed.iv as Uint8Array<ArrayBuffer> },
      key,
      sealed.data,
    );
  } catch {
    // Sealed under a key this browser no longer has.
    throw new SecretsLostError();
  }
  return new TextDecoder().decode(plain);
}

function openKey(): CryptoKey {
  if (!dataKey) throw new SecretsLockedError();
  return dataKey;
}

async function writeVault(vault: VaultRecord): Promise<void> {
  await promised((await objectStore(KEYS, 'readwrite')).put(vault, VAULT_ID));
}

async function allValues(): Promise<{ names: IDBValidKey[]; sealed: SealedValue[] }> {
  const values = await objectStore(VALUES, 'readonly');
  const [names, sealed] = await Promise.all([
    promised(values.getAllKeys()),
    promised<SealedValue[]>(values.getAll()),
  ]);
  return { names, sealed };
}

/** Opens an existing vault; prunes the wrappings this password did not open. */
async function openVault(vault: VaultRecord, password: string): Promise<CryptoKey> {
  for (const wrapping of vault.wrappings) {
    const key = await unwrap(wrapping, password);
    if (!key) continue;
    if (vault.wrappings.length > 1) await writeVault({ wrappings: [wrapping] });
    return key;
  }
  // The digest took the password, the vault does not: its entries cannot be opened.
  throw new SecretsLostError();
}

/**
 * Moves the entries of an earlier version into a new vault. Answers null when another tab did
 * it first (the old key is gone): the caller opens the vault that tab made.
 */
async function migrate(legacy: CryptoKey, password: string, cost: ScryptCost) {
  const { names, sealed } = await allValues();
  const key = await newDataKey();
  const resealed: SealedValue[] = [];
  for (const value of sealed) resealed.push(await seal(await unseal(value, legacy), key));
  const vault: VaultRecord = { wrappings: [await wrap(key, password, cost)] };

  const db = await openDatabase();
  const transaction = db.transaction([KEYS, VALUES], 'readwrite');
  const done = completed(transaction);
  const keys = transaction.objectStore(KEYS);
  let moved = false;
  keys.get(LEGACY_KEY_ID).onsuccess = (event) => {
    if (!(event.target as IDBRequest).result) return; // moved already: write nothing
    moved = true;
    const values = transaction.objectStore(VALUES);
    names.forEach((name, i) => values.put(resealed[i], name));
    keys.put(vault, VAULT_ID);
    keys.delete(LEGACY_KEY_ID);
  };
  await done;
  return moved ? key : null;
}

/** A vault for a store that holds no entries yet. `add` refuses to replace another tab's. */
async function startVault(password: string, cost: ScryptCost): Promise<CryptoKey> {
  const key = await newDataKey();
  const vault: VaultRecord = { wrappings: [await wrap(key, password, cost)] };
  try {
    await promised((await objectStore(KEYS, 'readwrite')).add(vault, VAULT_ID));
    return key;
  } catch {
    const winner = await readKey<VaultRecord>(VAULT_ID);
    if (!winner) throw new Error('Cannot create the secure store key');
    return openVault(winner, password);
  }
}

async function unlock(password: string, cost: ScryptCost): Promise<CryptoKey> {
  const vault = await readKey<VaultRecord>(VAULT_ID);
  if (vault) return openVault(vault, password);
  const legacy = await readKey<CryptoKey>(LEGACY_KEY_ID);
  if (legacy) return (await migrate(legacy, password, cost)) ?? unlock(password, cost);
  if ((await promised((await objectStore(VALUES, 'readonly')).count())) > 0) {
    throw new SecretsLostError();
  }
  return startVault(password, cost);
}

export const secureStore = {
  opensWithPassword: true,
  async get(key) {
    const sealed = await promised<SealedValue | undefined>(
      (await objectStore(VALUES, 'readonly')).get(key),
    );
    if (!sealed) return null;
    return unseal(sealed, openKey());
  },
  async set(key, value) {
    const sealed = await seal(value, openKey());
    await promised((await objectStore(VALUES, 'readwrite')).put(sealed, key));
  },
  async remove(key) {
    await promised((await objectStore(VALUES, 'readwrite')).delete(key));
  },
  async open(password, cost) {
    if (dataKey) return;
    dataKey = await unlock(password, cost);
  },
  async create(password, cost) {
    dataKey = null;
    const key = await newDataKey();
    const vault: VaultRecord = { wrappings: [await wrap(key, password, cost)] };
    const db = await openDatabase();
    const transaction = db.transaction([KEYS, VALUES], 'readwrite');
    const done = completed(transaction);
    transaction.objectStore(VALUES).clear();
    transaction.objectStore(KEYS).clear();
    transaction.objectStore(KEYS).put(vault, VAULT_ID);
    await done;
    dataKey = key;
  },
  async rewrap(password, cost) {
    const key = openKey();
    const vault = await readKey<VaultRecord>(VAULT_ID);
    const fresh = await wrap(key, password, cost);
    await writeVault({ wrappings: [fresh, ...(vault?.wrappings.slice(0, 1) ?? [])] });
  },
  async settle() {
    const vault = await readKey<VaultRecord>(VAULT_ID);
    if (vault && vault.wrappings.length > 1) await writeVault({ wrappings: [vault.wrappings[0]] });
  },
  close() {
    dataKey = null;
  },
  async eraseAll() {
    dataKey = null;
    const db = await openDatabase();
    const transaction = db.transaction([KEYS, VALUES], 'readwrite');
    const done = completed(transaction);
    transaction.objectStore(VALUES).clear();
    transaction.objectStore(KEYS).clear();
    await done;
  },
} satisfies SecureStore;
