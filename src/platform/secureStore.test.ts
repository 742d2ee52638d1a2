/*
 * Swaps expo-secure-store for plain mocks and checks what the native face passes on: the key and
 * value unchanged, with the accessibility option added.
 */
import type { SecureStore } from './types';

// Each constant stands for its own name, so choosing WHEN_UNLOCKED instead would show up as a
// different string.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
  WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

const ExpoSecureStore = jest.requireMock('expo-secure-store');
const { secureStore } = jest.requireActual<{ secureStore: SecureStore }>('./secureStore');

describe('native secure store', () => {
  it('writes every entry for this device only, readable after the first unlock', async () => {
    await secureStore.set('kelmora.Zorvane.zrv1.privateKey', '"L1key"');
    expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith(
      'kelmora.Zorvane.zrv1.privateKey',
      '"L1key"',
      { keychainAccessible: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY' },
    );
  });
});
