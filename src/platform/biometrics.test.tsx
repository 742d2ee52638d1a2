// Native face against jest-expo's mock of the native module; the library's JavaScript runs.
// A .tsx file, so it runs in the jest-expo project.
import type { Biometrics } from './types';

const { biometrics } = jest.requireActual<{ biometrics: Biometrics }>('./biometrics');
// The library's own handle on the native module, whose functions jest-expo has made mocks.
const native = require('expo-local-authentication/build/ExpoLocalAuthentication').default;

const UNLOCK_PROMPT = { cancelLabel: 'Cancel', disableDeviceFallback: true };

beforeEach(() => jest.clearAllMocks());

describe('native biometrics', () => {
  it('prompts with the cancel label, no passcode fallback and no prompt text of its own', async () => {
    native.authenticateAsync.mockResolvedValueOnce({ success: true });
    await biometrics.authenticate(UNLOCK_PROMPT);
    // The library puts its neutral default in when the app sets no prompt text.
    expect(native.authenticateAsync).toHaveBeenCalledWith({
      cancelLabel: 'Cancel',
      disableDeviceFallback: true,
      promptMessage: 'Authenticate',
    });
  });

  it.each([
    [{ success: true }, true],
    [{ success: false, error: 'user_cancel' }, false],
    [{ success: false, error: 'user_fallback' }, false],
    [{ success: false, error: 'lockout' }, false],
  ])('answers %j as %p', async (result, passed) => {
    native.authenticateAsync.mockResolvedValueOnce(result);
    expect(await biometrics.authenticate(UNLOCK_PROMPT)).toBe(passed);
  });

  it.each([
    [true, false],
    [false, true],
  ])('passes hardware %p and enrolment %p through', async (hardware, enrolled) => {
    native.hasHardwareAsync.mockResolvedValueOnce(hardware);
    native.isEnrolledAsync.mockResolvedValueOnce(enrolled);
    expect([await biometrics.hasHardware(), await biometrics.isEnrolled()]).toEqual([
      hardware,
      enrolled,
    ]);
  });

  it.each([
    ['hasHardware', () => native.hasHardwareAsync, () => biometrics.hasHardware()],
    ['isEnrolled', () => native.isEnrolledAsync, () => biometrics.isEnrolled()],
    ['authenticate', () => native.authenticateAsync, () => biometrics.authenticate(UNLOCK_PROMPT)],
  ])('rejects when %s fails in the module', async (_op, nativeCall, call) => {
    nativeCall().mockRejectedValueOnce(new Error('Biometric hardware unavailable'));
    await expect(call()).rejects.toThrow('Biometric hardware unavailable');
  });
});
