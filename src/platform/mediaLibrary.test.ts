// Native face of the gallery. jest-expo has no mock of expo-media-library's native module, so the
// module is replaced by a factory with the calls the face makes.
import type { MediaLibrary } from './types';

jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn(async () => ({ id: '1' })) },
}));

/**
 * The same mocked module object that the face imports, so answers queued on it here are the ones
 * the face receives.
 */
const ExpoMedia = jest.requireMock('expo-media-library');
const { mediaLibrary } = jest.requireActual<{ mediaLibrary: MediaLibrary }>(
  './mediaLibrary.native',
);

// Clears recorded calls but keeps the implementations, so creating an asset still resolves as the
// factory set it up.
beforeEach(() => jest.clearAllMocks());

describe('native media library', () => {
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'undetermined'],
    [{ granted: false, canAskAgain: false }, 'denied'],
  ])('reads the write-only permission %j as %s', async (answer, permission) => {
    // The granted flag is looked at first; canAskAgain only separates undetermined from denied
    // when it is false.
    ExpoMedia.getPermissionsAsync.mockResolvedValueOnce(answer);
    expect(await mediaLibrary.getPermission()).toBe(permission);
    expect(ExpoMedia.getPermissionsAsync).toHaveBeenCalledWith(true);
  });

  // The second row differs from the reading test on purpose: the same answer reads as undetermined
  // before asking, but counts as denied once the user has been asked.
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
  ])('asks for write access only and answers %j as %s', async (answer, permission) => {
    ExpoMedia.requestPermissionsAsync.mockResolvedValueOnce(answer);
    expect(await mediaLibrary.requestPermission()).toBe(permission);
    expect(ExpoMedia.requestPermissionsAsync).toHaveBeenCalledWith(true);
  });

  it('puts the captured file into the gallery', async () => {
    await mediaLibrary.saveImage('file:///cache/card.png', 'kelmora-zrv.png');
    // The file name is not expected here, since the face passes on only the uri.
    expect(ExpoMedia.Asset.create).toHaveBeenCalledWith('file:///cache/card.png');
  });

  it('rejects when the gallery refuses the image', async () => {
    // Replaces the factory's successful answer for one call, so the face must let the module's own
    // error through.
    ExpoMedia.Asset.create.mockRejectedValueOnce(new Error('Missing MEDIA_LIBRARY permission'));
    await expect(mediaLibrary.saveImage('file:///cache/card.png', 'x.png')).rejects.toThrow(
      'Missing MEDIA_LIBRARY permission',
    );
  });
});
