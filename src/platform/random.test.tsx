// Native face against jest-expo's mock of the native module; the library's JavaScript runs.
import type { Random } from './types';

const { random } = jest.requireActual<{ random: Random }>('./random');
const native = require('expo-crypto/build/ExpoCrypto').default;

it('hands the native generator’s bytes on as hexadecimal', () => {
  // The library takes the native path only when synchronous native calls are possible.
  const hook = (global as { nativeCallSyncHook?: unknown }).nativeCallSyncHook;
  (global as { nativeCallSyncHook?: unknown }).nativeCallSyncHook = () => undefined;
  native.getRandomValues = jest.fn((array: Uint8Array) => {
    array.set([0, 15, 16, 255]);
    return array;
  });
  try {
    expect(random.hex(4)).toBe('000f10ff');
  } finally {
    (global as { nativeCallSyncHook?: unknown }).nativeCallSyncHook = hook;
  }
});
