/*
 * Exercises saving, replacing and clearing the device backup file against fakes of the file
 * system, key-value store, alert and toast. Each case calls `saveWalletBackupDevice` or
 * `removeLeftoverBackupCopy`, then reads the fakes: `files` for what was written, `copies` for
 * downloads, `shown` for what the user was told. `copyTo` switches from a phone's documents
 * directory to a browser's download. The exact counts hold only if the fakes are empty when a test
 * begins.
 */
import { alertFake } from '@/platform/fakes/alert';
import { fileSystemFake } from '@/platform/fakes/fileSystem';
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { toastFake } from '@/platform/fakes/toast';
import type { WalletBackup } from '@/base/types';
import { initialState } from '@/store/walletSlice';
import {
  isCompleteBackup,
  NOTHING_TO_SAVE,
  removeLeftoverBackupCopy,
  saveWalletBackupDevice,
} from './backupFile';

const PATH = `${fileSystemFake.documents}/kelmora.txt`;

/**
 * The argument marks every field, so a text can be told by its content: `backup('2')` holds `B2`,
 * `z2` and `words 2`.
 */
const backup = (n: string): WalletBackup => ({
  bnb: { address: `B${n}`, privateKey: `b${n}` },
  zrv: { seedphrase: `words ${n}`, address: `Z${n}`, privateKey: `z${n}` },
  eth: { address: `E${n}`, privateKey: `e${n}` },
});

/**
 * Spelled out by hand and not built with `backupText`, so a change in entry order, field order or
 * spacing fails here.
 */
const text = (n: string) =>
  `{"bnb":{"address":"B${n}","privateKey":"b${n}"},"zrv":{"seedphrase":"words ${n}","address":"Z${n}","privateKey":"z${n}"},"eth":{"address":"E${n}","privateKey":"e${n}"}}`;

describe('device backup file', () => {
  it('writes the file once, then asks before replacing it', async () => {
    await saveWalletBackupDevice(backup('1'));
    expect(fileSystemFake.files.get(PATH)).toBe(text('1'));
    expect(toastFake.shown).toEqual([{ message: `Wallet backup saved at ${PATH}}`, type: 'info' }]);
    expect(alertFake.shown).toEqual([]);

    await saveWalletBackupDevice(backup('2'));
    expect(alertFake.last()).toMatchObject({
      title: 'File Exists',
      message: 'A file with this name already exists. Do you want to overwrite it?',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Overwrite' }],
    });
    // Cancel carries no `onPress`, so pressing it must leave the first text in place.
    alertFake.press('Cancel');
    expect(fileSystemFake.files.get(PATH)).toBe(text('1'));

    await saveWalletBackupDevice(backup('3'));
    alertFake.press('Overwrite');
    // `saveWalletBackupDevice` returned when the alert came up, and `Overwrite` starts the write
    // without awaiting it. This wait lets the pending promise steps finish before the file is
    // read.
    await new Promise(process.nextTick);
    expect(fileSystemFake.files.get(PATH)).toBe(text('3'));
    expect(toastFake.shown.slice(1)).toEqual([
      { message: `File overwritten at ${PATH}`, type: 'info' },
    ]);
  });

  it.each([
    ['the existence check', 'exists', false],
    ['the first write', 'writeText', false],
    ['the overwrite', 'writeText', true],
  ] as const)('a failure of %s is reported and changes nothing', async (_name, op, fileThere) => {
    if (fileThere) fileSystemFake.files.set(PATH, 'old');
    // With a file already there, the first call only raises the alert, so the armed `writeText`
    // failure is met by the write behind `Overwrite`.
    fileSystemFake.failNext(op, 'I/O error');
    await saveWalletBackupDevice(backup('1'));
    if (fileThere) {
      alertFake.press('Overwrite');
      await new Promise(process.nextTick);
    }
    expect(toastFake.shown).toEqual([{ message: 'Failed to create wallet backup', type: 'info' }]);
    expect(fileSystemFake.files.get(PATH)).toBe(fileThere ? 'old' : undefined);
  });

  // In a browser the documents directory is private storage the user cannot open: the backup is
  // the download alone, and a plain copy in the profile would hold every key for nobody.
  it('where the user cannot reach the documents, the download is the whole backup', async () => {
    fileSystemFake.copyTo('Downloads');
    await saveWalletBackupDevice(backup('1'));
    await saveWalletBackupDevice(backup('2'));
    // No file exists in this mode. The question comes from the `BACKUP_SAVED` mark that the first
    // save set.
    expect(alertFake.last()).toMatchObject({ title: 'File Exists' });
    alertFake.press('Overwrite');
    await new Promise(process.nextTick);

    expect(fileSystemFake.copies).toEqual([
      { name: 'kelmora.txt', text: text('1') },
      { name: 'kelmora.txt', text: text('2') },
    ]);
    expect(fileSystemFake.files.size).toBe(0);
    // What is remembered is that a save happened, nothing of the file.
    expect(JSON.stringify([...keyValueStoreFake.data])).not.toMatch(/words|z1|z2/);
    expect(toastFake.messages()).toEqual([
      'Wallet backup saved at Downloads/kelmora.txt}',
      'File overwritten at Downloads/kelmora.txt',
    ]);
  });

  it.each([
    ['a browser', 'Downloads', false, true],
    ['a phone', undefined, true, false],
  ])(
    "in %s, an unlock removes a copy an earlier version left only where it is no one's",
    async (_where, downloads, kept, asksFirst) => {
      fileSystemFake.copyTo(downloads);
      fileSystemFake.files.set(PATH, text('0'));
      await removeLeftoverBackupCopy();
      expect(fileSystemFake.files.has(PATH)).toBe(kept);

      // The next save still asks before it replaces the backup this install made.
      await saveWalletBackupDevice(backup('1'));
      // Both rows expect the question, for different reasons: in the browser the mark was set
      // before the copy was removed, on the phone the file itself is still there.
      expect(alertFake.shown.length > 0).toBe(asksFirst || kept);
    },
  );

  it('a leftover copy that cannot be removed lets the unlock go on', async () => {
    fileSystemFake.copyTo('Downloads');
    fileSystemFake.files.set(PATH, text('0'));
    // The mark is stored before `remove` is tried, so this failure costs only the removal, and the
    // catch keeps it from the caller.
    fileSystemFake.failNext('remove', 'busy');
    await expect(removeLeftoverBackupCopy()).resolves.toBeUndefined();
    expect(fileSystemFake.files.has(PATH)).toBe(true);
  });

  it('a copy the browser refuses is reported as a failed backup', async () => {
    fileSystemFake.copyTo('Downloads');
    // The rejection leaves `write` before the saved mark is set, so a blocked download does not
    // count as a backup made.
    fileSystemFake.failNext('offerCopy', 'download blocked');
    await saveWalletBackupDevice(backup('1'));
    expect(toastFake.messages()).toEqual(['Failed to create wallet backup']);
  });

  const full = backup('1');
  // Each row after the first spoils one field of a complete record, so a check that skipped that
  // field would let the row through.
  const INCOMPLETE: [string, WalletBackup][] = [
    ["the store's empty record", initialState.walletBackup],
    ['a blank phrase', { ...full, zrv: { ...full.zrv, seedphrase: '' } }],
    ['a missing key', { ...full, eth: { address: 'E1', privateKey: '' } }],
    ['a missing address', { ...full, bnb: { address: '', privateKey: 'b1' } }],
  ];

  it.each(INCOMPLETE)('never writes %s, and says so', async (_name, record) => {
    expect(isCompleteBackup(record)).toBe(false);
    await saveWalletBackupDevice(record);
    expect(fileSystemFake.files.size).toBe(0);

    // The second round has a good file in place. The refusal comes before the existence check, so
    // no alert may offer to replace it.
    fileSystemFake.files.set(PATH, text('1'));
    await saveWalletBackupDevice(record);
    expect(alertFake.shown).toEqual([]);
    expect(fileSystemFake.files.get(PATH)).toBe(text('1'));
    expect(toastFake.messages()).toEqual([NOTHING_TO_SAVE, NOTHING_TO_SAVE]);
  });

  it('writes a wallet imported with a key, which has no phrase at all', async () => {
    // The phrase is taken out of the entry, not blanked: `isCompleteBackup` accepts an absent
    // phrase and refuses an empty one.
    const { seedphrase: _none, ...zrv } = full.zrv;
    await saveWalletBackupDevice({ ...full, zrv });
    expect(JSON.parse(fileSystemFake.files.get(PATH) ?? '{}').zrv).toEqual({
      address: 'Z1',
      privateKey: 'z1',
    });
  });
});
