import type { FileSystem } from '../types';
import { FailureSwitch } from './failures';

const DOCUMENTS = 'file:///data/user/0/app/files';
const files = new Map<string, string>();
const failures = new FailureSwitch<'exists' | 'writeText'>();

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
} satisfies FileSystem;

export const fileSystemFake = {
  documents: DOCUMENTS,
  files,
  failNext: failures.failNext.bind(failures),
  reset() {
    files.clear();
    failures.reset();
  },
};
