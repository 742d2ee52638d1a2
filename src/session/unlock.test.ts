/*
 * Checks the in-memory lock state together with what it sets off elsewhere: the signal to other
 * tabs and the clearing of a copied key from the clipboard. Fakes stand in for both platform
 * services, so a test can read what was sent or copied and can play the other tab.
 */
import { clipboardFake } from '@/platform/fakes/clipboard';
import { tabSignalsFake } from '@/platform/fakes/tabSignals';
import { cancelSecretClipboardClear, copySecretToClipboard } from '@/utils/secretClipboard';
import {
  completeBackup,
  followOtherTabs,
  grantBackup,
  hasBackupGrant,
  isUnlocked,
  lock,
  lockEverywhere,
  markUnlocked,
} from './unlock';

// The unlocked flag and the grant live in the module and outlast a test; locking resets both for
// the next one.
afterEach(() => {
  lock();
  cancelSecretClipboardClear();
});

describe('other tabs', () => {
  it('Log Out tells the other tabs; a local lock (auto-lock) does not', () => {
    markUnlocked();
    lock();
    expect(tabSignalsFake.sent()).toBe(0);
    markUnlocked();
    lockEverywhere();
    expect(isUnlocked()).toBe(false);
    expect(tabSignalsFake.sent()).toBe(1);
  });

  it.each<[string, () => void]>([
    ['unlocked', markUnlocked],
    ['holding a backup grant', grantBackup],
  ])('a tab %s locks when another tab asks, and echoes nothing back', (_, enter) => {
    // The follower calls the local lock, which sends no signal; otherwise two open tabs could keep
    // locking each other.
    const stop = followOtherTabs();
    enter();
    tabSignalsFake.deliverLock();
    expect(isUnlocked()).toBe(false);
    expect(hasBackupGrant()).toBe(false);
    expect(tabSignalsFake.sent()).toBe(0);

    stop();
    markUnlocked();
    tabSignalsFake.deliverLock();
    expect(isUnlocked()).toBe(true);
  });
});

describe('a copied private key', () => {
  it.each<[string, () => void]>([
    ['a lock', lock],
    ['Log Out', lockEverywhere],
  ])(
    'leaves the clipboard on %s, unless the user copied something else since',
    async (_, leave) => {
      markUnlocked();
      await copySecretToClipboard('0xkey');
      leave();
      // Locking starts the clipboard clear without waiting for it, so pending promise work gets a
      // turn before the check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(clipboardFake.text).toBe('');

      markUnlocked();
      await copySecretToClipboard('0xkey');
      clipboardFake.text = 'an address of mine';
      leave();
      await new Promise((resolve) => setImmediate(resolve));
      expect(clipboardFake.text).toBe('an address of mine');
    },
  );
});

describe('the backup grant', () => {
  it('opens the wallet once, and without a grant opens nothing', () => {
    expect(completeBackup()).toBe(false);
    expect(isUnlocked()).toBe(false);

    grantBackup();
    expect(completeBackup()).toBe(true);
    // Completing swaps the grant for the unlocked flag in one step, so both are checked together.
    expect([isUnlocked(), hasBackupGrant()]).toEqual([true, false]);

    lock();
    expect(completeBackup()).toBe(false);
    expect(isUnlocked()).toBe(false);
  });
});
