// Web face of the documents directory: the browser's Origin Private File System, a folder that
// belongs to this site alone. Paths look like "opfs:/kelmora.txt". The user cannot open that
// folder, so a file meant for them is also handed over as a download.
import type { FileSystem } from './types';
import { downloadText } from './webDownload';

const ROOT = 'opfs:';

async function locate(path: string): Promise<{ folder: FileSystemDirectoryHandle; name: string }> {
  if (!path.startsWith(`${ROOT}/`)) throw new Error(`Not a documents path: ${path}`);
  const parts = path
    .slice(ROOT.length + 1)
    .split('/')
    .filter(Boolean);
  const name = parts.pop();
  if (!name) throw new Error(`No file name in ${path}`);
  let folder = await navigator.storage.getDirectory();
  for (const part of parts) folder = await folder.getDirectoryHandle(part, { create: true });
  return { folder, name };
}

export const fileSystem = {
  documentsDirectory: () => ROOT,
  async exists(path) {
    const { folder, name } = await locate(path);
    try {
      await folder.getFileHandle(name);
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return false;
      throw error;
    }
  },
  async writeText(path, text) {
    const { folder, name } = await locate(path);
    const handle = await folder.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    await writable.write(text);
    await writable.close();
  },
  async offerCopy(name, text) {
    downloadText(name, text, 'text/plain');
    return `Downloads/${name}`;
  },
  documentsAreTheUsers: false,
  async remove(path) {
    const { folder, name } = await locate(path);
    try {
      await folder.removeEntry(name);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return;
      throw error;
    }
  },
} satisfies FileSystem;
