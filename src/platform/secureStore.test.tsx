// Native face against jest-expo's mock of the native module: the library's own JavaScript (key
// checks included) runs, only the Keychain / Keystore calls are mocked. A .tsx file, so it runs
// in the jest-expo project.
import * as ExpoSecureStore from 'expo-secure-store';
import { indexKey, secretKey } from '@/storage/secrets';
import type { SecureStore } from './types';

const { secureStore } = jest.requireActual<{ secureStore: SecureStore }>('./secureStore');
// The library's own handle on the native module, whose functions jest-expo has made mocks.
const native = require('expo-secure-store/build/ExpoSecureStore').default;

const AFTER_FIRST_UNLOCK = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

beforeEach(() => jest.clearAllMocks());

describe('native secure store', () => {
  it('writes, reads and deletes with the after-first-unlock, this-device-only option', async () => {
    native.getValueWithKeyAsync.mockResolvedValueOnce('"L1secret"');

    await secureStore.set('kelmora.wallet.a.privateKey', '"L1secret"');
    expect(await secureStore.get('kelmora.wallet.a.privateKey')).toBe('"L1secret"');
    await secureStore.remove('kelmora.wallet.a.privateKey');

    expect(native.setValueWithKeyAsync).toHaveBeenCalledWith(
      '"L1secret"',
      'kelmora.wallet.a.privateKey',
      expect.objectContaining(AFTER_FIRST_UNLOCK),
    );
    expect(native.getValueWithKeyAsync).toHaveBeenCalledWith(
      'kelmora.wallet.a.privateKey',
      expect.objectContaining(AFTER_FIRST_UNLOCK),
    );
    expect(native.deleteValueWithKeyAsync).toHaveBeenCalledWith(
      'kelmora.wallet.a.privateKey',
      expect.objectContaining(AFTER_FIRST_UNLOCK),
    );
  });

  it('answers null for an absent entry', async () => {
    native.getValueWithKeyAsync.mockResolvedValueOnce(null);
    expect(await secureStore.get('kelmora.wallet.index')).toBeNull();
  });

  // The module refuses keys outside [A-Za-z0-9._-]; the storage layer must never form one.
  it.each([
    ['a checksummed address', 'current_account', '0xAbC123', 'privateKey'],
    ['an address with odd characters', 'Zorvane', 'zrv:1 q/é+', 'mnemonic'],
    ['no address', 'Zorvane', undefined, 'mnemonic'],
  ] as const)('accepts the key formed for %s', async (_case, storageKey, address, field) => {
    // Either call rejects on a key the module refuses.
    await secureStore.set(secretKey(storageKey, address, field), '"x"');
    await secureStore.get(indexKey(storageKey));
  });

  it.each([
    ['set', () => native.setValueWithKeyAsync, () => secureStore.set('k', 'v')],
    ['get', () => native.getValueWithKeyAsync, () => secureStore.get('k')],
    ['remove', () => native.deleteValueWithKeyAsync, () => secureStore.remove('k')],
  ])('passes the module failure of %s on with its message', async (_op, nativeCall, call) => {
    nativeCall().mockRejectedValueOnce(new Error('User interaction is not allowed.'));
    await expect(call()).rejects.toThrow('User interaction is not allowed.');
  });
});
