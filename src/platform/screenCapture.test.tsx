// Native face against jest-expo's mock of the native module; the library's JavaScript runs.
// A .tsx file, so it runs in the jest-expo project.
import type { ScreenCapture } from './types';

const { screenCapture } = jest.requireActual<{ screenCapture: ScreenCapture }>('./screenCapture');
// The library's own handle on the native module, whose functions jest-expo has made mocks.
const native = require('expo-screen-capture/build/ExpoScreenCapture').default;

beforeEach(() => jest.clearAllMocks());

describe('native screen capture', () => {
  // Two screens that block capture at once (a dashboard under a key screen) must each hold
  // their own key: the first to leave may not lift the block for the other.
  it('keeps capture blocked until every key that prevented it allows it again', async () => {
    await screenCapture.prevent('dashboard');
    await screenCapture.prevent('view-seed');

    await screenCapture.allow('view-seed');
    expect(native.allowScreenCapture).not.toHaveBeenCalled();
    await screenCapture.allow('dashboard');
    expect(native.allowScreenCapture).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['prevent', () => native.preventScreenCapture, () => screenCapture.prevent('a')],
    ['allow', () => native.allowScreenCapture, () => screenCapture.allow('a')],
  ])('rejects when %s fails in the module', async (_op, nativeCall, call) => {
    nativeCall().mockRejectedValueOnce(new Error('Activity is null'));
    await expect(call()).rejects.toThrow('Activity is null');
  });
});
