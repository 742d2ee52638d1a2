// Native face against expo-file-system's own in-memory mock (jest-expo feeds it to the module).
// A .tsx file, so it runs in the jest-expo project.
import { File } from 'expo-file-system';
import { saveWalletBackupDevice } from '@/features/lifecycle/backupFile';
import { alertFake } from './fakes/alert';
import type { FileSystem } from './types';

// The backup flow over the real face instead of the in-memory fake.
jest.mock('./fileSystem', () => jest.requireActual('./fileSystem'));
/**
 * The same real face the backup flow gets, for the tests that call it directly.
 */
const { fileSystem } = jest.requireActual<{ fileSystem: FileSystem }>('./fileSystem');

const BACKUP = {
  bnb: { address: 'B1', privateKey: 'b1' },
  zrv: { seedphrase: 'lamp ocean seed river', address: 'Z1', privateKey: 'z1' },
  eth: { address: 'E1', privateKey: 'e1' },
};

describe('native file system', () => {
  // Callers add the slash themselves, as the path in the replace test does, so one left at the end
  // would be doubled.
  it('names the documents directory without a trailing slash', () => {
    expect(fileSystem.documentsDirectory()).toBe('file:///mock/document');
  });

  it('puts the backup file into the documents directory, then finds it there', async () => {
    await saveWalletBackupDevice(BACKUP);
    const file = new File('file:///mock/document/kelmora.txt');
    expect(JSON.parse(file.textSync())).toEqual(BACKUP);

    // The first save left its file in place, so the second one meets it and raises the alert
    // instead of passing silently.
    await saveWalletBackupDevice(BACKUP);
    expect(alertFake.last()).toMatchObject({ title: 'File Exists' });
  });

  // The first text has 38 characters and the second 7. If the write only overwrote from the start,
  // 31 characters of the old text would stay behind it, part of the seed phrase among them, and
  // the file would no longer parse as JSON.
  it('replaces a longer file whole', async () => {
    const path = `${fileSystem.documentsDirectory()}/replaced.txt`;
    expect(await fileSystem.exists(path)).toBe(false);
    await fileSystem.writeText(path, '{"seedphrase":"lamp ocean seed river"}');
    await fileSystem.writeText(path, '{"a":1}');
    expect(await fileSystem.exists(path)).toBe(true);
    expect(new File(path).textSync()).toBe('{"a":1}');
  });

  // The file does not exist, so writeText tries to create it in a folder that is missing too.
  // Nothing in writeText catches the error, and as the method is async it reaches the caller as a
  // rejection.
  it('rejects a write the module refuses', async () => {
    await expect(fileSystem.writeText('file:///mock/missing/kelmora.txt', 'x')).rejects.toThrow(
      'Parent directory does not exist',
    );
  });
});
