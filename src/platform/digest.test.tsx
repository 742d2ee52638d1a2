// Native face against jest-expo's mock of the native module; the library's JavaScript runs.
// A .tsx file, so it runs in the jest-expo project.
import type { Digest } from './types';

const { digest } = jest.requireActual<{ digest: Digest }>('./digest');
// The library's own handle on the native module, whose functions jest-expo has made mocks.
const native = require('expo-crypto/build/ExpoCrypto').default;

const ABC = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';

describe('native digest', () => {
  it('asks for SHA-256 in hexadecimal and answers it in lower case', async () => {
    native.digestStringAsync.mockResolvedValueOnce(ABC.toUpperCase());
    expect(await digest.sha256Hex('abc')).toBe(ABC);
    expect(native.digestStringAsync).toHaveBeenCalledWith('SHA-256', 'abc', { encoding: 'hex' });
  });

  it('rejects when the module fails', async () => {
    native.digestStringAsync.mockRejectedValueOnce(new Error('Digest failed'));
    await expect(digest.sha256Hex('abc')).rejects.toThrow('Digest failed');
  });
});

describe('native random bytes', () => {
  it('come from the module as lower-case hex', async () => {
    const bytes = new Uint8Array([0, 15, 171, 255]);
    const spy = jest.spyOn(require('expo-crypto'), 'getRandomBytes').mockReturnValueOnce(bytes);
    expect(await digest.randomHex(4)).toBe('000fabff');
    expect(spy).toHaveBeenCalledWith(4);
  });
});
