// The app's documents directory. Use this, not expo-file-system, so the web build can keep its
// files in the browser and tests can fake them.
import { File, Paths } from 'expo-file-system';
import type { FileSystem } from './types';

export const fileSystem = {
  documentsDirectory: () => Paths.document.uri.replace(/\/+$/, ''),
  async exists(path) {
    return new File(path).exists;
  },
  async writeText(path, text) {
    const file = new File(path);
    if (!file.exists) file.create();
    file.write(text);
  },
  // The documents directory is the device's own; the file there is the user's copy.
  async offerCopy(_name: string, _text: string) {
    return undefined;
  },
  documentsAreTheUsers: true,
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
} satisfies FileSystem;
