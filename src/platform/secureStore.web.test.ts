import 'fake-indexeddb/auto';
import { webcrypto } from 'crypto';

// The web face needs the browser's WebCrypto and IndexedDB; node provides the first,
// fake-indexeddb the second.
if (!globalThis.crypto?.subtle) Object.assign(globalThis, { crypto: webcrypto });

const { secureStore } = require('./secureStore.web') as typeof import('./secureStore.web');

function openRaw(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('kelmora-secure-store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function readRaw<T>(store: 'values' | 'keys', key?: string): Promise<T> {
  const db = await openRaw();
  return new Promise((resolve) => {
    const objects = db.transaction(store).objectStore(store);
    const request = key === undefined ? objects.getAll() : objects.get(key);
    request.onsuccess = () => resolve(request.result as T);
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

    const stored = JSON.stringify(await readRaw('values'), (_k, v) =>
      v instanceof ArrayBuffer ? Buffer.from(v).toString('latin1') : v,
    );
    expect(stored).not.toContain('lamp ocean');

    const key = await readRaw<CryptoKey>('keys', 'master');
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('encrypts the same value differently each time', async () => {
    await secureStore.set('a', 'same');
    await secureStore.set('b', 'same');
    const first = await readRaw<{ data: ArrayBuffer }>('values', 'a');
    const second = await readRaw<{ data: ArrayBuffer }>('values', 'b');
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false);
  });
});
