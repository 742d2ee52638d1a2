// Steps a new user takes again and again, so the journeys read as stories.
import { readFile } from 'node:fs/promises';
import { expect, type Page } from '@playwright/test';
import type { WalletKeys } from './devnet';
import { readBackupFile, type BackupFile } from './storage';
import { expectPath, onScreen, see, seeHeading, seeToast, tap, typeInto } from './screen';

export const PASSWORD = 'correct horse 7';

export const TEXTS = {
  createHeading: 'Create New Wallet',
  createButton: 'Create A New Wallet',
  createAck: 'I understand Kelmora Wallet can not recover this password for me.',
  importLink: 'Or Import wallet from existing PrivateKey or SeedPhrase',
  importHeading: 'Import Existing Wallet',
  importButton: 'Import Existing Wallet',
  importAck: 'I understand Zorvane Wallet can not recover this password for me.',
  backupHeading: 'Back Up Seedphrase',
  phraseField: 'Your Zorvane Secret Phrase/Mnemonic',
  backupAck: 'I understand Kelmora Wallet can not recover this seedphrase for me.',
  backedUp: 'I have backed up seedphrase',
  congratulations: 'Congratulations!',
  backToHome: 'Back to Home',
  unlockHeading: 'Welcome Back!',
  unlockField: 'Enter Password',
  wrongPassword: 'Wrong Password. Try Again.',
  slideTitles: [
    'Research and select a wallet',
    'Manage all your assets in one place',
    'Keep your wallet app up to date',
  ],
} as const;

/** Opens the app as a person would type its address: a new start, memory wiped. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}

export async function seeSlide(page: Page, index: 0 | 1 | 2): Promise<void> {
  // The pager keeps every slide laid out side by side; the one on screen is the current one.
  await see(page, TEXTS.slideTitles[index]);
}

/** From the slides: "Skip" straight to the create screen. */
export async function skipSlides(page: Page): Promise<void> {
  await seeSlide(page, 0);
  await tap(page, 'Skip');
  await seeHeading(page, TEXTS.createHeading);
}

/** On the create screen: password twice, the box, the button; ends on the backup screen. */
export async function submitNewWallet(page: Page, password = PASSWORD): Promise<void> {
  await seeHeading(page, TEXTS.createHeading);
  await typeInto(page, 'Password', password);
  await typeInto(page, 'Confirm password', password);
  await tap(page, TEXTS.createAck);
  await tap(page, TEXTS.createButton);
}

/** The phrase shown on the backup screen. */
export async function shownPhrase(page: Page): Promise<string> {
  await seeHeading(page, TEXTS.backupHeading);
  const field = await onScreen(page.getByLabel(TEXTS.phraseField, { exact: true }));
  await expect(field).not.toHaveValue('');
  return (await field.inputValue()).trim();
}

/**
 * "Save" on the backup screen when no backup was saved yet; answers the file's record. In a
 * browser the backup is the download alone: no copy stays in the site's private files.
 */
export async function saveBackupFile(page: Page): Promise<BackupFile> {
  const download = page.waitForEvent('download');
  await tap(page, 'Save');
  await seeToast(page, 'Wallet backup saved at Downloads/kelmora.txt}');
  const downloaded = await download;
  expect(downloaded.suggestedFilename()).toBe('kelmora.txt');
  expect(await readBackupFile(page), 'no kelmora.txt in the private files').toBeNull();
  return JSON.parse(await readFile(await downloaded.path(), 'utf8')) as BackupFile;
}

/** The keys the backup file holds, in the shape the devnet helpers take. */
export function keysOf(backup: BackupFile): WalletKeys {
  return { zrv: backup.zrv, eth: backup.eth, bnb: backup.bnb };
}

/** Ticks the box, confirms the backup and goes home through the success dialog. */
export async function finishBackup(page: Page): Promise<void> {
  await tap(page, TEXTS.backupAck);
  await tap(page, TEXTS.backedUp);
  await see(page, TEXTS.congratulations);
  await tap(page, TEXTS.backToHome);
  await expectPath(page, '/home');
}

export interface CreatedWallet {
  password: string;
  phrase: string;
  backup: BackupFile;
}

/**
 * A fresh start through slides, create and backup to the home route. The backup file is saved
 * on the way, so the journey knows the wallet's keys as the user does.
 */
export async function createWalletThroughUI(
  page: Page,
  password = PASSWORD,
): Promise<CreatedWallet> {
  await openApp(page);
  await skipSlides(page);
  await submitNewWallet(page, password);
  const phrase = await shownPhrase(page);
  const backup = await saveBackupFile(page);
  await finishBackup(page);
  return { password, phrase, backup };
}

/** The next start of the app after a wallet is installed, unlocked with the password. */
export async function restartAndUnlock(page: Page, password = PASSWORD): Promise<void> {
  await openApp(page);
  await unlock(page, password);
}

export async function seeUnlockScreen(page: Page): Promise<void> {
  await seeHeading(page, TEXTS.unlockHeading);
  await expectPath(page, '/open-wallet');
}

/** On the unlock screen: types the password and presses "Unlock"; ends on the home route. */
export async function unlock(page: Page, password = PASSWORD): Promise<void> {
  await seeUnlockScreen(page);
  await typeInto(page, TEXTS.unlockField, password);
  await tap(page, 'Unlock');
  await expectPath(page, '/home');
  // The tab area loads its code on first use: until its tab bar shows, a helper that looks for
  // the bar would take the dashboard for a screen above it and leave with the browser's Back.
  await onScreen(page.getByRole('tab', { name: /(^|\s)Home$/ }));
}

/** The question before a secret is shown or the wallet deleted: the password, then "Confirm". */
export async function confirmItsYou(page: Page, password = PASSWORD): Promise<void> {
  await see(page, 'Enter your wallet password to continue.');
  await typeInto(page, 'Wallet Password', password);
  await tap(page, 'Confirm');
}

/**
 * Switches tabs with the tab bar at the bottom. The tabs' accessible names also carry their
 * icon font's glyph before the label, so the label is matched as the name's last word.
 */
export async function openTab(
  page: Page,
  label: 'Home' | 'Wallet' | 'History' | 'Settings',
): Promise<void> {
  const tab = page.getByRole('tab', { name: new RegExp(`(^|\\s)${label}$`) });
  await (await onScreen(tab)).click();
}

/** From a new start to the import form filled in with a phrase or key, its box ticked. */
export async function fillImportForm(page: Page, secret: string, password = PASSWORD) {
  await openApp(page);
  await skipSlides(page);
  await tap(page, TEXTS.importLink);
  await seeHeading(page, TEXTS.importHeading);
  await typeInto(page, 'Seedphrase/Privatekey', secret);
  await typeInto(page, 'Password', password);
  await tap(page, TEXTS.importAck);
}
