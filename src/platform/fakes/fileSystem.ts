import type { FileSystem } from '../types';
import { FailureSwitch } from './failures';

const DOCUMENTS = 'file:///data/user/0/app/files';
const files = new Map<string, string>();
const failures = new FailureSwitch<'exists' | 'writeText' | 'offerCopy' | 'remove'>();
// Copies handed to the user, and where they went: nowhere by default, as on a phone.
const copies: { name: string; text: string }[] = [];
const copyPlace = { folder: undefined as string | undefined };

export const fileSystem = {
  documentsDirectory: () => DOCUMENTS,
  async exists(path) {
    failures.check('exists');
    return files.has(path);
  },
  async writeText(path, text) {
    failures.check('writeText');
    files.set(path, text);
  },
  async offerCopy(name, text) {
    failures.check('offerCopy');
    copies.push({ name, text });
    return copyPlace.folder === undefined ? undefined : `${copyPlace.folder}/${name}`;
  },
  // Like a phone by default; `copyTo(folder)` makes it a browser, whose documents are its own.
  get documentsAreTheUsers() {
    return copyPlace.folder === undefined;
  },
  async remove(path) {
    failures.check('remove');
    files.delete(path);
  },
} satisfies FileSystem;

export const fileSystemFake = {
  documents: DOCUMENTS,
  files,
  copies,
  /** Makes copies land in a folder of the user's, as a browser's downloads do. */
  copyTo(folder: string | undefined) {
    copyPlace.folder = folder;
  },
  failNext: failures.failNext.bind(failures),
  reset() {
    files.clear();
    copies.length = 0;
    copyPlace.folder = undefined;
    failures.reset();
  },
};
