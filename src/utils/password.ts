// The one password check: unlock, re-authentication and the password change go through
// `checkPassword`; create, import and the change store through `savePassword`.
//
// Stored form (key "password"): `scrypt$N$r$p$<salt>$<key>`, salt 16 random bytes and key 32
// bytes, both lower-case hex. The cost travels with the digest, so a later, dearer cost can be
// introduced without locking anyone out: a right password stored under another cost (or as the
// bare SHA-256 hex earlier versions wrote) is stored again in the current form.
//
// Guessing is slowed twice: each check costs one scrypt run, and after FREE_ATTEMPTS wrong
// passwords in a row every check waits, 30 s doubling up to 15 min. The count lives in storage,
// so a reload does not reset it.
import { crossTabLock } from '@/platform/crossTabLock';
import { digest } from '@/platform/digest';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { tabSignals } from '@/platform/tabSignals';
import type { ScryptCost } from '@/platform/types';
import { keys } from '@/storage/keys';

import { isAcceptableCost, PASSWORD_COST } from './passwordCost';

export { PASSWORD_COST };
const SALT_BYTES = 16;
const FORM = /^scrypt\$(\d+)\$(\d+)\$(\d+)\$([0-9a-f]{32})\$([0-9a-f]{64})$/;
const LEGACY_FORM = /^[0-9a-f]{64}$/;

type StoredDigest =
  { form: 'scrypt'; cost: ScryptCost; salt: string; key: string } | { form: 'sha256'; key: string };

/** Reads a stored digest; anything malformed (or a cost out of bounds) matches nothing. */
export function parseDigest(stored: string): StoredDigest | null {
  if (LEGACY_FORM.test(stored)) return { form: 'sha256', key: stored };
  const parts = FORM.exec(stored);
  if (!parts) return null;
  const [N, r, p] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (!isAcceptableCost({ N, r, p })) return null;
  return { form: 'scrypt', cost: { N, r, p }, salt: parts[4], key: parts[5] };
}

/** The password's digest in the stored form, under a fresh salt. */
export async function encryptPassword(password: string): Promise<string> {
  const salt = await digest.randomHex(SALT_BYTES);
  const { N, r, p } = PASSWORD_COST;
  const key = await digest.scryptHex(password, salt, PASSWORD_COST);
  return `scrypt$${N}$${r}$${p}$${salt}$${key}`;
}

/** Readies the code a check runs, for a screen that will soon ask for the password. */
export const preparePasswordCheck = () => digest.preload();

/** The shortest new password, in characters as the user sees them (an emoji counts once). */
export const MIN_PASSWORD_LENGTH = 8;
const BLANK_PASSWORD = 'The password cannot be empty or only spaces.';
export const SHORT_PASSWORD = `The password needs at least ${MIN_PASSWORD_LENGTH} characters.`;

const characters = (text: string) => [...text].length;

/**
 * Why a new password (create, import, restore, change) cannot be taken, or null when it can. An
 * existing shorter password is no new one: it keeps unlocking and is stored again on upgrade.
 */
export function passwordProblem(password: string): string | null {
  if (password.trim() === '') return BLANK_PASSWORD;
  return characters(password) < MIN_PASSWORD_LENGTH ? SHORT_PASSWORD : null;
}

export type PasswordStrength = 'weak' | 'fair' | 'strong';

/**
 * A plain guide while a new password is typed, from its length and the kinds of character in it
 * (lower case, upper case, digits, anything else). Few distinct characters ("aaaaaaaa",
 * "12121212") make any length weak. It never refuses: `passwordProblem` does.
 */
export function passwordStrength(password: string): PasswordStrength {
  const length = characters(password);
  if (length < MIN_PASSWORD_LENGTH || new Set([...password]).size < 4) return 'weak';
  const kinds = [/[a-z]/, /[A-Z]/, /[0-9]/, /[^a-zA-Z0-9]/].filter((kind) =>
    kind.test(password),
  ).length;
  if (length >= 16 || (length >= 12 && kinds >= 3)) return 'strong';
  if (length >= 12 || kinds >= 2) return 'fair';
  return 'weak';
}

/**
 * Stores the password's digest; refuses only blanks. A right password of any length may be
 * stored again in a newer form, so the new-password rule (`passwordProblem`) is the callers':
 * the create, import and restore flows and `changePassword`.
 */
export async function savePassword(password: string): Promise<void> {
  if (password.trim() === '') throw new Error(BLANK_PASSWORD);
  const stored = await encryptPassword(password);
  await keyValueStore.setItem(keys.PASSWORD, stored);
  // A new password starts with a clean count (the wrong guesses were against the old one).
  await keyValueStore.removeItem(keys.PASSWORD_ATTEMPTS);
}

// Same length, every character compared: the time does not tell how much of a guess matched.
function sameHex(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}

const sameCost = (a: ScryptCost, b: ScryptCost) => a.N === b.N && a.r === b.r && a.p === b.p;

/**
 * True when the password matches the stored digest. A digest that cannot be computed counts as
 * a mismatch; a failing store is reported, so a screen can tell it from a wrong password. A
 * match on an older form stores the current one; a mismatch never writes.
 */
export async function verifyPassword(password: string): Promise<boolean> {
  const text = await keyValueStore.getItem(keys.PASSWORD);
  const stored = text === null ? null : parseDigest(text);
  if (!stored) return false;
  // Code that cannot be loaded (the web build fetches scrypt on first use) is a failure to
  // report, like a failing store: counted as a mismatch it would start the wrong-password wait.
  if (stored.form === 'scrypt') await digest.preload();
  let matches: boolean;
  try {
    const computed =
      stored.form === 'sha256'
        ? await digest.sha256Hex(password)
        : await digest.scryptHex(password, stored.salt, stored.cost);
    matches = sameHex(computed, stored.key);
  } catch {
    return false;
  }
  if (matches && (stored.form === 'sha256' || !sameCost(stored.cost, PASSWORD_COST))) {
    // The password was right whether or not the upgrade is stored; the next check retries it.
    await savePassword(password).catch(() => undefined);
  }
  return matches;
}

export const FREE_ATTEMPTS = 5;
export const FIRST_WAIT_MS = 30_000;
export const LONGEST_WAIT_MS = 15 * 60_000;

/** How long the next check waits after this many wrong passwords in a row. */
export function waitAfter(failures: number): number {
  if (failures < FREE_ATTEMPTS) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (failures - FREE_ATTEMPTS), LONGEST_WAIT_MS);
}

interface Attempts {
  failures: number;
  /** Epoch milliseconds before which no check runs. */
  until: number;
}

async function readAttempts(): Promise<Attempts> {
  const text = await keyValueStore.getItem(keys.PASSWORD_ATTEMPTS);
  if (!text) return { failures: 0, until: 0 };
  try {
    const { failures, until } = JSON.parse(text) as Partial<Attempts>;
    if (typeof failures === 'number' && typeof until === 'number') return { failures, until };
  } catch {
    // Unreadable: counted from zero again.
  }
  return { failures: 0, until: 0 };
}

// A clock set back must not turn 15 minutes into days.
const waitLeft = (until: number, now: number) =>
  Math.min(Math.max(until - now, 0), LONGEST_WAIT_MS);

/** Milliseconds before the next check may run; 0 when it may run now. */
export async function passwordWait(): Promise<number> {
  return waitLeft((await readAttempts()).until, Date.now());
}

export type PasswordCheck =
  | { outcome: 'right' }
  /** `waitMs`: the wait this mistake started (0 while mistakes are still free). */
  | { outcome: 'wrong'; waitMs: number }
  /** Refused unchecked: a wait is running. */
  | { outcome: 'wait'; waitMs: number };

// Checks run one at a time across every tab of the app, so two quick presses, or six tabs
// pressing at once, cannot read the same count: each wrong password is counted.
const CHECK_LOCK = 'password-check';

/** The one check behind unlock, re-authentication and the password change. */
export function checkPassword(password: string): Promise<PasswordCheck> {
  return crossTabLock.run(CHECK_LOCK, async (): Promise<PasswordCheck> => {
    const attempts = await readAttempts();
    const left = waitLeft(attempts.until, Date.now());
    if (left > 0) return { outcome: 'wait', waitMs: left };
    if (await verifyPassword(password)) {
      if (attempts.failures > 0) await keyValueStore.removeItem(keys.PASSWORD_ATTEMPTS);
      return { outcome: 'right' };
    }
    const failures = attempts.failures + 1;
    const waitMs = waitAfter(failures);
    const next: Attempts = { failures, until: Date.now() + waitMs };
    await keyValueStore.setItem(keys.PASSWORD_ATTEMPTS, JSON.stringify(next));
    return { outcome: 'wrong', waitMs };
  });
}

function unit(count: number, name: string) {
  return `${count} ${name}${count === 1 ? '' : 's'}`;
}

/** "Too many wrong passwords. Try again in 1 minute 30 seconds." */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  const parts = [minutes > 0 ? unit(minutes, 'minute') : '', rest > 0 ? unit(rest, 'second') : ''];
  return `Too many wrong passwords. Try again in ${parts.filter(Boolean).join(' ')}.`;
}

export const WRONG_OLD_PASSWORD = 'Wrong Password. Provide a valid old password';

/**
 * Opens the secret store with a password the one check has just taken (web: unwraps the vault's
 * key; a store of an earlier version moves into the vault). `SecretsLostError` when it cannot.
 */
export function openSecrets(password: string): Promise<void> {
  return secureStore.open(password, PASSWORD_COST);
}

/** A new wallet's empty secret store, open, under its password: before create or import write. */
export function startSecrets(password: string): Promise<void> {
  return secureStore.create(password, PASSWORD_COST);
}

/**
 * Stores the new password once the old one passes the one check. The secret store opens with
 * the new password before its digest is written, and with the old one until the digest has
 * landed: a failure between the two leaves whichever password the digest holds able to open it.
 */
export async function changePassword(newPassword: string, oldPassword: string): Promise<void> {
  const problem = passwordProblem(newPassword);
  if (problem) throw new Error(problem);
  const check = await checkPassword(oldPassword);
  if (check.outcome === 'wait') throw new Error(waitText(check.waitMs));
  if (check.outcome === 'wrong') throw new Error(WRONG_OLD_PASSWORD);
  await secureStore.rewrap(newPassword, PASSWORD_COST);
  await savePassword(newPassword);
  // Left as it is, the old password would open the store too until the next unlock prunes it.
  await secureStore.settle().catch(() => undefined);
  // Whoever is in with the old password in another tab is out now.
  tabSignals.lockOthers();
}
