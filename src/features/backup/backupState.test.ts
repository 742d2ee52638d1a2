import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { secureStoreFake } from '@/platform/fakes/secureStore';
import { lock, markUnlocked } from '@/session/unlock';
import { keys } from '@/storage/keys';
import { saveWallet } from '@/utils/persistence';
import {
  backupReminderDue,
  dismissReminder,
  markBackupVerified,
  phraseWords,
  readStoredPhrase,
  reminderDismissed,
} from './backupState';

const PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
const CREATED = { address: 'zrv1created', privateKey: 'k1', index: 0, mnemonic: PHRASE };
/**
 * Without a mnemonic, phraseWords gets undefined and gives an empty list, which readStoredPhrase
 * turns into null.
 */
const BY_KEY = { address: 'zrv1bykey', privateKey: 'k2', index: 0 };

const storeWallet = (record: object) => saveWallet(JSON.stringify(record));

describe('the stored phrase', () => {
  it('comes from the wallet record, as words with its address', async () => {
    await storeWallet(CREATED);
    expect(await readStoredPhrase()).toEqual({
      address: 'zrv1created',
      words: PHRASE.split(' '),
    });
  });

  it.each([
    ['no wallet record', null],
    ['a wallet imported by private key', BY_KEY],
    ['an empty phrase', { ...CREATED, mnemonic: '  ' }],
  ])('is none for %s', async (_, record) => {
    if (record) await storeWallet(record);
    expect(await readStoredPhrase()).toBeNull();
  });
});

describe('the reminder', () => {
  it.each([
    ['due for a created wallet never verified', CREATED, null, true],
    ['not due for a created wallet verified', CREATED, 'zrv1created', false],
    ['due for a new wallet where an earlier one was verified', CREATED, 'zrv1earlier', true],
    ['not due for a wallet imported by private key', BY_KEY, null, false],
    ['not due without a wallet', null, null, false],
  ])('%s', async (_, record, verified, due) => {
    if (record) await storeWallet(record);
    // The mark is compared by address: 'zrv1earlier' does not equal the stored 'zrv1created', so
    // the reminder is due although a mark exists.
    if (verified) await markBackupVerified(verified);
    expect(await backupReminderDue()).toBe(due);
  });

  it('goes once the phrase is verified, and the mark holds no secret', async () => {
    await storeWallet(CREATED);
    expect(await backupReminderDue()).toBe(true);
    await markBackupVerified('zrv1created');
    expect(await backupReminderDue()).toBe(false);
    // Read raw from the store, so the exact comparison below fails if a word or a key is ever
    // saved beside the address. With no mark at all, JSON.parse throws on the empty text and the
    // test fails too.
    const stored = keyValueStoreFake.data.get(keys.BACKUP_VERIFIED) ?? '';
    expect(JSON.parse(stored)).toEqual({ address: 'zrv1created' });
  });

  it('is not due when the wallet record cannot be read', async () => {
    await storeWallet(CREATED);
    // Set after the save, so that the failure meets the read inside backupReminderDue. This wallet
    // was never verified: a read that worked would answer true.
    secureStoreFake.failNext('get');
    expect(await backupReminderDue()).toBe(false);
  });

  it('stays dismissed until the wallet is locked', () => {
    markUnlocked();
    dismissReminder();
    expect(reminderDismissed()).toBe(true);
    // Unlocking again must not bring the reminder back: the subscriber clears the flag only when
    // the wallet is no longer unlocked.
    markUnlocked();
    expect(reminderDismissed()).toBe(true);
    lock();
    expect(reminderDismissed()).toBe(false);
  });
});

describe('the words of a stored phrase', () => {
  it.each([
    ['  legal  winner\nthank ', ['legal', 'winner', 'thank']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%j', (phrase, words) => {
    expect(phraseWords(phrase)).toEqual(words);
  });
});
