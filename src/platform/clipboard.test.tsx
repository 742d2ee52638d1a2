// Native face against jest-expo's mock of the native module; the library's JavaScript runs.
// A .tsx file, so it runs in the jest-expo project.
import type { Clipboard } from './types';

const { clipboard } = jest.requireActual<{ clipboard: Clipboard }>('./clipboard');
// The library's own handle on the native module, whose functions jest-expo has made mocks.
const native = require('expo-clipboard/build/ExpoClipboard').default;

beforeEach(() => jest.clearAllMocks());

describe('native clipboard', () => {
  it('writes the text as it is and reads the plain text back', async () => {
    await clipboard.writeText(' 0xAbC ');
    expect(native.setStringAsync).toHaveBeenCalledWith(' 0xAbC ', expect.anything());

    native.getStringAsync.mockResolvedValueOnce('lamp ocean');
    expect(await clipboard.readText()).toBe('lamp ocean');
  });

  it.each([
    ['writeText', () => native.setStringAsync, () => clipboard.writeText('x')],
    ['readText', () => native.getStringAsync, () => clipboard.readText()],
  ])('rejects when %s fails in the module', async (_op, nativeCall, call) => {
    nativeCall().mockRejectedValueOnce(new Error('Clipboard unavailable'));
    await expect(call()).rejects.toThrow('Clipboard unavailable');
  });
});
