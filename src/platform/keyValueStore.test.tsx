// Native face against AsyncStorage's official jest mock (installed by the app project's setup).
// A .tsx file, so it runs in the jest-expo project.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

const { keyValueStore } = jest.requireActual<{ keyValueStore: KeyValueStore }>('./keyValueStore');

// The mock keeps its entries between tests, so each test starts by emptying it.
beforeEach(() => AsyncStorage.clear());

describe('native key-value store', () => {
  it('keeps each key apart and forgets a removed one', async () => {
    await keyValueStore.setItem('installState', 'installed');
    await keyValueStore.setItem('password', 'ab12');
    await keyValueStore.removeItem('password');

    expect(await keyValueStore.getItem('installState')).toBe('installed');
    expect(await keyValueStore.getItem('password')).toBeNull();
    // Removing an absent key must resolve quietly; a rejection here would fail the test.
    await keyValueStore.removeItem('never-written');
  });

  it.each([
    ['getItem', 'getItem', () => keyValueStore.getItem('k')],
    ['setItem', 'setItem', () => keyValueStore.setItem('k', 'v')],
    ['removeItem', 'removeItem', () => keyValueStore.removeItem('k')],
  ] as const)('passes the module failure of %s on with its message', async (_op, method, call) => {
    // Only the next call is rejected, after which the mock works as before. The operation is
    // wrapped in a function in the table so that it runs after this line, not while the table is
    // built.
    jest.mocked(AsyncStorage[method]).mockRejectedValueOnce(new Error('database or disk is full'));
    await expect(call()).rejects.toThrow('database or disk is full');
  });
});
