// The phones' photo gallery. Use this, not expo-media-library, so tests can fake it. The module
// is imported from this native-only file because loading it at all breaks the web build.
import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';
import type { MediaLibrary, MediaPermission } from './types';

// Saving needs write access only; asking for reading as well would be a wider prompt.
const WRITE_ONLY = true;

const status = (answer: { granted: boolean; canAskAgain: boolean }): MediaPermission =>
  answer.granted ? 'granted' : answer.canAskAgain ? 'undetermined' : 'denied';

export const mediaLibrary = {
  savesTo: 'gallery' as MediaLibrary['savesTo'],
  getPermission: async () => status(await getPermissionsAsync(WRITE_ONLY)),
  requestPermission: async () => {
    const answer = await requestPermissionsAsync(WRITE_ONLY);
    return answer.granted ? 'granted' : 'denied';
  },
  async saveImage(uri, _fileName) {
    // The gallery names the picture itself.
    await Asset.create(uri);
  },
} satisfies MediaLibrary;
