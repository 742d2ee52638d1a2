/*
 * Pins how a password is stored, checked, slowed down after mistakes and changed. Cases save a
 * password or plant a raw digest in the fake store, run a check, then look at the outcome and at
 * the text left in the store. Node's own crypto supplies expected digests independently of the
 * code under test. The other fakes let a case fail one chosen call, watch the shared lock and the
 * signals to other tabs, or act as a browser vault. Cases count on empty stores at their start,
 * since leftover failures would change the waits.
 */
import { createHash, scryptSync } from 'crypto';
import { digest } from '@/platform/digest';
import { digestFake } from '@/platform/fakes/digest';
import { crossTabLockFake } from '@/platform/fakes/crossTabLock';
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { secureStoreFake } from '@/platform/fakes/secureStore';
import { tabSignalsFake } from '@/platform/fakes/tabSignals';
import { keys } from '@/storage/keys';
import {
  FREE_ATTEMPTS,
  PASSWORD_COST,
  WRONG_OLD_PASSWORD,
  openSecrets,
  startSecrets,
  changePassword,
  checkPassword,
  parseDigest,
  passwordProblem,
  passwordStrength,
  passwordWait,
  savePassword,
  verifyPassword,
  waitAfter,
  waitText,
} from './password';

/**
 * The form of older digests: 64 lower-case hex digits with no salt or cost beside them.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * Reads the raw text past the password code, so a case can tell a rewritten digest from an
 * untouched one. It is undefined while nothing is stored.
 */
const stored = () => keyValueStoreFake.data.get(keys.PASSWORD);
/**
 * Scheme, N, r and p, then a salt of 16 bytes and a key of 32 bytes in hex. The cost is spelled
 * out, so a change of the current cost has to be made here too.
 */
const FORM = /^scrypt\$32768\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/;

describe('stored form', () => {
  it('is scrypt with its cost and a fresh salt, and only the same text matches it', async () => {
    await savePassword('correct horse');
    const first = stored()!;
    expect(first).toMatch(FORM);
    // The plain SHA-256 of the password must not show up anywhere in the text, which would let it
    // be guessed without paying for scrypt.
    expect(first).not.toContain(sha256('correct horse'));
    await savePassword('correct horse');
    // Same password, new salt: equal passwords are not visible as equal digests.
    expect(stored()).not.toBe(first);

    expect(await verifyPassword('correct horse')).toBe(true);
    // An added space, another case, a missing letter and an empty text all fail: the password is
    // neither trimmed nor folded before it is compared.
    for (const near of ['correct horse ', 'Correct horse', 'correct hors', ''])
      expect(await verifyPassword(near)).toBe(false);
  });

  // By 128·N·r·p the rows over the limit ask for 1 TiB, 288 MiB and 384 MiB. The upper-case row
  // has the length of an old SHA-256 digest but not its lower-case form.
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['a truncated digest', 'scrypt$16384$8$1$00112233445566778899aabbccddeeff$abcd'],
    ['upper-case hex', 'A'.repeat(64)],
    ['N not a power of two', `scrypt$1000$8$1$${'0'.repeat(32)}$${'0'.repeat(64)}`],
    ['a cost that asks for gigabytes', `scrypt$1073741824$8$1$${'0'.repeat(32)}$${'0'.repeat(64)}`],
    ['a cost over 256 MiB by its r', `scrypt$262144$9$1$${'0'.repeat(32)}$${'0'.repeat(64)}`],
    ['a cost over 256 MiB by its p', `scrypt$131072$8$3$${'0'.repeat(32)}$${'0'.repeat(64)}`],
    ['an unknown scheme', `bcrypt$10$${'0'.repeat(32)}$${'0'.repeat(64)}`],
  ])('matches nothing when the store holds %s', async (_, value) => {
    if (value !== null) keyValueStoreFake.data.set(keys.PASSWORD, value);
    expect(await verifyPassword('')).toBe(false);
    expect(await verifyPassword('pw')).toBe(false);
    // An unreadable text stays as it was rather than being removed or replaced. `?? undefined`
    // covers the first row, where nothing was planted and the store has no entry.
    expect(stored()).toBe(value ?? undefined);
  });

  // The limit is 128·N·r·p bytes: 2^18·8·1·128 is exactly 256 MiB and passes, and so does half the
  // N with twice the p. The three large refused rows each come to 512 MiB. N must also be more
  // than 1, and r and p at least 1.
  it.each([
    [{ N: 2 ** 18, r: 8, p: 1 }, true], // 256 MiB, the most a stored cost may ask for
    [{ N: 2 ** 17, r: 8, p: 2 }, true],
    [{ N: 2 ** 13, r: 8, p: 1 }, true], // the cost of earlier versions
    [{ N: 2 ** 19, r: 8, p: 1 }, false],
    [{ N: 2 ** 18, r: 8, p: 2 }, false],
    [{ N: 2 ** 16, r: 64, p: 1 }, false],
    [{ N: 1, r: 8, p: 1 }, false],
    [{ N: 2 ** 15, r: 0, p: 1 }, false],
    [{ N: 2 ** 15, r: 8, p: 0 }, false],
  ])('the cost %p may run: %p', (cost, acceptable) => {
    // Salt and key have the right length and alphabet, so the cost alone decides whether the text
    // parses.
    const digest = `scrypt$${cost.N}$${cost.r}$${cost.p}$${'a'.repeat(32)}$${'b'.repeat(64)}`;
    expect(parseDigest(digest) !== null).toBe(acceptable);
  });

  it('parses the cost it was written with', () => {
    // N, r and p all differ, so two fields read in the wrong order would show.
    const digest = `scrypt$1024$4$2$${'a'.repeat(32)}$${'b'.repeat(64)}`;
    expect(parseDigest(digest)).toEqual({
      form: 'scrypt',
      cost: { N: 1024, r: 4, p: 2 },
      salt: 'a'.repeat(32),
      key: 'b'.repeat(64),
    });
  });

  it('refuses a blank or whitespace-only password and writes nothing', async () => {
    for (const blank of ['', ' ', '\t \n'])
      await expect(savePassword(blank)).rejects.toThrow('cannot be empty or only spaces');
    // Refusing is not enough: a blank password must leave no digest behind either.
    expect(stored()).toBeUndefined();
  });

  it('writes nothing when the digest cannot be computed, and a failing read is reported', async () => {
    // The digest is computed before anything is written, so a failure there leaves the store
    // without an entry.
    digestFake.failNext('scryptHex', 'no crypto');
    await expect(savePassword('pw')).rejects.toThrow('no crypto');
    expect(stored()).toBeUndefined();

    await savePassword('pw');
    digestFake.failNext('scryptHex');
    // A scrypt run that fails during a check counts as no match, while the failing read below
    // rejects, because then it is unknown what was stored.
    expect(await verifyPassword('pw')).toBe(false);
    keyValueStoreFake.failNext('getItem', 'storage locked');
    await expect(verifyPassword('pw')).rejects.toThrow('storage locked');
  });

  it('reports scrypt code that cannot be loaded, and counts no wrong password for it', async () => {
    await savePassword('pw');
    digestFake.failNext('preload', 'chunk not loaded');
    await expect(checkPassword('pw')).rejects.toThrow('chunk not loaded');
    // Had the failed load been counted, a user with the right password could end up waiting. The
    // next check loads the code and passes.
    expect(keyValueStoreFake.data.get(keys.PASSWORD_ATTEMPTS)).toBeUndefined();
    expect(await checkPassword('pw')).toEqual({ outcome: 'right' });
  });
});

describe('the cost a stored digest names', () => {
  // A fixed salt of 16 bytes in hex, so Node and the code under test derive the same key from the
  // same password.
  const SALT = '00112233445566778899aabbccddeeff';
  // Node's scrypt, independent of the code under test; a cost it refuses, or one too dear to run
  // here, gets a key of zeros.
  const keyUnder = (password: string, N: number, r: number, p: number) => {
    // 2^26 is 64 MiB. The dearest cost that still needs a real key, N 32768 with r 8 and p 2,
    // comes to exactly that and is computed; lowering this bound would break that case.
    if (128 * N * r * p > 2 ** 26) return '0'.repeat(64);
    try {
      // `maxmem` is raised because Node's default of 32 MiB would refuse the larger costs used
      // here.
      return scryptSync(password, Buffer.from(SALT, 'hex'), 32, {
        N,
        r,
        p,
        maxmem: 2 ** 28,
      }).toString('hex');
    } catch {
      return '0'.repeat(64);
    }
  };
  const digestUnder = (N: number, r: number, p: number) =>
    `scrypt$${N}$${r}$${p}$${SALT}$${keyUnder('pw', N, r, p)}`;

  // Each row breaks one bound and keeps the other numbers small or valid. The last three come to
  // 512, 258 and 257 MiB, so the final two lie just past the limit.
  it.each([
    ['N of 1', 1, 1, 1],
    ['N not a power of two', 1000, 1, 1],
    ['r of 0', 2, 0, 1],
    ['p of 0', 2, 1, 0],
    // scrypt asks for 128·N·r·p bytes; past 256 MiB by each of the three.
    ['twice 256 MiB through N and p', 2 ** 21, 1, 2],
    ['past 256 MiB through r', 2 ** 14, 129, 1],
    ['past 256 MiB through p', 1024, 8, 257],
  ])('out of bounds (%s) matches nothing and runs no scrypt', async (_, N, r, p) => {
    // The spy shows that the refusal comes from reading the cost. Running scrypt first would
    // already have spent the memory the limit is meant to spare.
    const scrypt = jest.spyOn(digest, 'scryptHex');
    const value = digestUnder(N, r, p);
    keyValueStoreFake.data.set(keys.PASSWORD, value);
    expect(parseDigest(value)).toBeNull();
    expect(await verifyPassword('pw')).toBe(false);
    expect(scrypt).not.toHaveBeenCalled();
    expect(stored()).toBe(value);
  });

  // The second row needs only 128·2·32·16 bytes, 128 KiB: a high r or p is fine as long as the
  // product stays within the limit.
  it.each([
    ['the least cost', 2, 1, 1],
    ['a large r and p', 2, 32, 16],
  ])(
    'within the bounds (%s) opens, and is stored again under the current cost',
    async (_, N, r, p) => {
      keyValueStoreFake.data.set(keys.PASSWORD, digestUnder(N, r, p));
      expect(await verifyPassword('pw')).toBe(true);
      expect(stored()).toMatch(FORM);
    },
  );

  // Without the extra character this digest would match 'pw', so the refusal shows that the whole
  // text must fit the form and not just a part of it.
  it.each([
    ['something before it', (digest: string) => `x${digest}`],
    ['something after it', (digest: string) => `${digest}0`],
  ])('matches nothing with %s', async (_, change) => {
    keyValueStoreFake.data.set(keys.PASSWORD, change(digestUnder(1024, 8, 1)));
    expect(await verifyPassword('pw')).toBe(false);
  });

  it('leaves a digest under the current cost as it is after a match', async () => {
    await savePassword('pw');
    const first = stored();
    expect(await verifyPassword('pw')).toBe(true);
    // A rewrite would draw a new salt and change the text, so equal text proves that nothing was
    // stored again.
    expect(stored()).toBe(first);
  });

  // The limit is inclusive. These rows are parsed and not run, which keeps the case cheap.
  it.each([
    [2 ** 21, 1, 1],
    [1024, 8, 256],
  ])('reads N=%i, r=%i, p=%i, exactly 256 MiB, as a cost', (N, r, p) => {
    expect(parseDigest(`scrypt$${N}$${r}$${p}$${SALT}$${'0'.repeat(64)}`)).toMatchObject({
      cost: { N, r, p },
    });
  });

  // All three cost numbers are compared, not N alone: here r is 4 instead of 8, or p is 2 instead
  // of 1.
  it.each([
    ['another r', PASSWORD_COST.N, PASSWORD_COST.r / 2, PASSWORD_COST.p],
    ['another p', PASSWORD_COST.N, PASSWORD_COST.r, PASSWORD_COST.p + 1],
  ])('under the same N with %s is stored again under the current cost', async (_, N, r, p) => {
    keyValueStoreFake.data.set(keys.PASSWORD, digestUnder(N, r, p));
    expect(await verifyPassword('pw')).toBe(true);
    expect(parseDigest(stored()!)).toMatchObject({ cost: PASSWORD_COST });
    // This check runs against the digest just written, so it proves that the upgrade was made from
    // the right password.
    expect(await verifyPassword('pw')).toBe(true);
  });
});

describe('digests of earlier versions', () => {
  it('an old SHA-256 digest opens once and is then replaced by the current form', async () => {
    keyValueStoreFake.data.set(keys.PASSWORD, sha256('old habit'));
    // A wrong password never replaces it.
    expect(await verifyPassword('old habits')).toBe(false);
    // The upgrade needs the password in plain text, which is known to be right only after a match;
    // storing a wrong guess would lock the owner out.
    expect(stored()).toBe(sha256('old habit'));

    expect(await verifyPassword('old habit')).toBe(true);
    expect(stored()).toMatch(FORM);
    // The second check no longer sees SHA-256 but the scrypt digest that the first one stored.
    expect(await verifyPassword('old habit')).toBe(true);
  });

  it('a digest under another cost is stored again under the current one after a match', async () => {
    const salt = '00112233445566778899aabbccddeeff';
    const { digest } = jest.requireActual('@/platform/fakes/digest');
    const cheap = { N: 1024, r: 8, p: 1 };
    const key = await digest.scryptHex('pw', salt, cheap);
    keyValueStoreFake.data.set(keys.PASSWORD, `scrypt$1024$8$1$${salt}$${key}`);

    expect(await verifyPassword('nope')).toBe(false);
    // A wrong guess leaves the cheap digest alone; the match that follows replaces it.
    expect(stored()).toContain('scrypt$1024$');
    expect(await verifyPassword('pw')).toBe(true);
    expect(parseDigest(stored()!)).toMatchObject({ cost: PASSWORD_COST });
  });

  it('still answers true when storing the upgrade fails, and upgrades on the next match', async () => {
    keyValueStoreFake.data.set(keys.PASSWORD, sha256('pw'));
    // The failure hits the write of the upgrade, which comes after the match. The user still gets
    // in, the old digest remains usable, and the next match tries again.
    keyValueStoreFake.failNext('setItem', 'disk full');
    expect(await verifyPassword('pw')).toBe(true);
    expect(stored()).toBe(sha256('pw'));
    expect(await verifyPassword('pw')).toBe(true);
    expect(stored()).toMatch(FORM);
  });
});

describe('waiting after wrong passwords', () => {
  const start = new Date('2026-12-25T01:00:00Z').getTime();
  beforeEach(() => {
    // The clock stands still until a case moves it, so waits can be compared to the millisecond.
    // The three calls left real let awaited work settle without advancing time.
    jest.useFakeTimers({ now: start, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  // The guesses are awaited in turn, so the outcomes come in the order in which the mistakes were
  // counted.
  async function wrongTimes(count: number) {
    const outcomes = [];
    for (let i = 0; i < count; i += 1) outcomes.push(await checkPassword('guess'));
    return outcomes;
  }

  // Four mistakes are free of any wait. The fifth gives 30 s and each further one doubles it: the
  // ninth 480 s, while the tenth would give 960 s and is held at 900 s.
  it.each([
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [9, 480_000],
    [10, 900_000],
    [30, 900_000],
  ])('after %i wrong passwords in a row the next check waits %i ms', (failures, ms) => {
    expect(waitAfter(failures)).toBe(ms);
  });

  it('five free mistakes, then 30 s in which even the right password is not checked', async () => {
    await savePassword('right');
    const outcomes = await wrongTimes(FREE_ATTEMPTS);
    expect(outcomes.map((o) => o.outcome)).toEqual(Array(5).fill('wrong'));
    // The fifth guess is still checked and answered as wrong; it is the one that starts the wait.
    expect(outcomes.at(-1)).toEqual({ outcome: 'wrong', waitMs: 30_000 });

    jest.advanceTimersByTime(29_000);
    // One second is left, and the right password gets the same answer a wrong one would, so the
    // answer says nothing about the guess.
    expect(await checkPassword('right')).toEqual({ outcome: 'wait', waitMs: 1_000 });
    jest.advanceTimersByTime(1_000);
    expect(await checkPassword('right')).toEqual({ outcome: 'right' });
    // A right password starts the count again.
    expect(keyValueStoreFake.data.has(keys.PASSWORD_ATTEMPTS)).toBe(false);
    // Four new mistakes cost no wait, which they would if the earlier five still counted.
    expect((await wrongTimes(4)).at(-1)).toEqual({ outcome: 'wrong', waitMs: 0 });
  });

  it('doubles with each further mistake up to 15 minutes, and the wait survives a restart', async () => {
    await savePassword('right');
    await wrongTimes(FREE_ATTEMPTS);
    const waits = [];
    for (let i = 0; i < 7; i += 1) {
      // Moves the clock by exactly the time left, the first moment at which the next guess is
      // checked again rather than refused.
      jest.advanceTimersByTime(await passwordWait());
      waits.push(((await checkPassword('guess')) as { waitMs: number }).waitMs);
    }
    // These are mistakes six to twelve; from the tenth on the limit of 15 minutes holds.
    expect(waits).toEqual([60_000, 120_000, 240_000, 480_000, 900_000, 900_000, 900_000]);

    // Only storage holds the count: a reloaded app, handed the same storage, reads the same wait.
    const kept = new Map(keyValueStoreFake.data);
    // Clears the module registry, so the next load of the password code starts without anything it
    // may have kept in memory. The entries are copied beforehand and put into the newly loaded
    // fake.
    jest.resetModules();
    const reloadedStore = jest.requireActual('@/platform/fakes/keyValueStore');
    kept.forEach((value, key) => reloadedStore.keyValueStoreFake.data.set(key, value));
    // Has to come before the password code is loaded, because `doMock` affects later loads only.
    jest.doMock('@/platform/keyValueStore', () => reloadedStore);
    const reloaded = jest.requireActual<typeof import('./password')>('./password');
    expect(await reloaded.passwordWait()).toBe(900_000);
  });

  it('a clock set back does not stretch the wait past 15 minutes', async () => {
    await savePassword('right');
    await wrongTimes(FREE_ATTEMPTS);
    // The wait ends 30 s after `start`, so with the clock a day back the plain difference would be
    // over 24 hours; it is cut to 15 minutes.
    jest.setSystemTime(start - 24 * 3_600_000);
    expect(await passwordWait()).toBe(900_000);
  });

  it('counts two checks started together one after the other', async () => {
    await savePassword('right');
    await wrongTimes(FREE_ATTEMPTS - 2);
    // Three mistakes are already counted. Taken in turn these two are the fourth and fifth, so
    // only the second starts a wait; had both read a count of three, neither would.
    const [a, b] = await Promise.all([checkPassword('x'), checkPassword('y')]);
    expect([a, b]).toEqual([
      { outcome: 'wrong', waitMs: 0 },
      { outcome: 'wrong', waitMs: 30_000 },
    ]);
  });

  // Read as valid, a count of 9 with an end ten minutes ahead would block the check. A damaged
  // record is dropped as a whole, so it cannot keep the right password out.
  it.each([
    ['a count that is text', { failures: '9', until: start + 600_000 }],
    ['a time that is text', { failures: 9, until: String(start + 600_000) }],
    ['no time', { failures: 9 }],
  ])('reads a stored count with %s as no mistakes', async (_, attempts) => {
    keyValueStoreFake.data.set(keys.PASSWORD_ATTEMPTS, JSON.stringify(attempts));
    expect(await passwordWait()).toBe(0);
    await savePassword('pw');
    expect(await checkPassword('pw')).toEqual({ outcome: 'right' });
  });

  // Seconds are rounded up, so 29,001 ms reads as 30 seconds and the user is not told to come back
  // too early. A part that is zero is left out, and a single second or minute is written in the
  // singular.
  it.each([
    [30_000, 'Too many wrong passwords. Try again in 30 seconds.'],
    [1_000, 'Too many wrong passwords. Try again in 1 second.'],
    [29_001, 'Too many wrong passwords. Try again in 30 seconds.'],
    [60_000, 'Too many wrong passwords. Try again in 1 minute.'],
    [90_000, 'Too many wrong passwords. Try again in 1 minute 30 seconds.'],
    [900_000, 'Too many wrong passwords. Try again in 15 minutes.'],
  ])('%i ms reads "%s"', (ms, text) => expect(waitText(ms)).toBe(text));
});

describe('several tabs at once', () => {
  // The check keeps no state of its own: six presses at once are six tabs' presses, and only the
  // lock the tabs share keeps them from reading the same count.
  it('six tabs pressing "Unlock" together with a wrong password each count', async () => {
    await savePassword('right');
    const outcomes = await Promise.all(Array.from({ length: 6 }, () => checkPassword('wrong')));
    // Without the shared lock several checks could read the same count and write the same next
    // one, leaving fewer than five.
    expect(JSON.parse(keyValueStoreFake.data.get(keys.PASSWORD_ATTEMPTS)!).failures).toBe(5);
    // The fifth started the wait, so the sixth was refused without a check.
    expect(outcomes.map((o) => o.outcome)).toEqual([
      'wrong',
      'wrong',
      'wrong',
      'wrong',
      'wrong',
      'wait',
    ]);
    // The lock is given back after wrong and refused checks alike; one left held would block the
    // next unlock.
    expect(crossTabLockFake.held()).toEqual([]);
  });
});

describe('changing the password', () => {
  it('changes only with the right old password, and never to a blank or short one', async () => {
    await savePassword('old');
    await expect(changePassword('new words', 'wrong')).rejects.toThrow(
      'Wrong Password. Provide a valid old password',
    );
    await expect(changePassword('   ', 'old')).rejects.toThrow('cannot be empty or only spaces');
    await expect(changePassword('seven77', 'old')).rejects.toThrow('at least 8 characters');
    // After three refused changes the old password still opens, so none of them touched the
    // digest.
    expect(await verifyPassword('old')).toBe(true);

    // Refused changes send no signal: other tabs stay open unless the password really changed.
    expect(tabSignalsFake.sent()).toBe(0);

    await changePassword('new words', 'old');
    expect(await verifyPassword('new words')).toBe(true);
    expect(await verifyPassword('old')).toBe(false);
    // Other tabs opened with the old password are locked.
    expect(tabSignalsFake.sent()).toBe(1);
  });

  it('counts a wrong old password like a wrong unlock and says how long to wait', async () => {
    await savePassword('old');
    for (let i = 0; i < FREE_ATTEMPTS; i += 1) await checkPassword('guess');
    // The old password is right here, yet the change is refused: it shares the count with
    // unlocking, so the change form offers no way around the wait.
    await expect(changePassword('new words', 'old')).rejects.toThrow(
      /^Too many wrong passwords\. Try again in 30 seconds\.$/,
    );
    expect(await verifyPassword('new words')).toBe(false);
  });
});

describe('a new password', () => {
  const SHORT = 'The password needs at least 8 characters.';
  // Length is counted as the user sees characters: an emoji is one, not two code units.
  it.each([
    ['', 'The password cannot be empty or only spaces.', 'weak'],
    ['        ', 'The password cannot be empty or only spaces.', 'weak'],
    ['abc', SHORT, 'weak'],
    ['seven77', SHORT, 'weak'],
    ['🔑🔑🔑🔑🔑🔑🔑', SHORT, 'weak'],
    ['abcdefgh', null, 'weak'],
    ['12345678', null, 'weak'],
    ['aaaaaaaaaaaaaaaaaaaa', null, 'weak'],
    ['12121212Ab', null, 'fair'],
    ['abcd1234', null, 'fair'],
    ['horsebattery', null, 'fair'],
    ['Horse-battery1', null, 'strong'],
    ['correct horse battery', null, 'strong'],
  ])('%p: refused for %p, strength %p', (password, problem, strength) => {
    // null means accepted. Strength is a separate answer and refuses nothing: '12345678' and
    // twenty times 'a' pass the length rule and still rate as weak. Seven emoji take 14 code units
    // but count as seven characters, so they are too short.
    expect(passwordProblem(password)).toBe(problem);
    expect(passwordStrength(password)).toBe(strength);
  });

  it('an existing short password keeps unlocking, and a change still asks for eight', async () => {
    // Saving takes three characters here: the minimum length is asked of a changed password, not
    // by `savePassword` or by a check, so short passwords already in use keep working.
    await savePassword('abc');
    expect(await checkPassword('abc')).toEqual({ outcome: 'right' });
    await expect(changePassword('abcd', 'abc')).rejects.toThrow(SHORT);
    await changePassword('abcdefgh', 'abc');
    expect(await verifyPassword('abcdefgh')).toBe(true);
  });

  describe('in a browser, whose vault the password opens', () => {
    beforeEach(async () => {
      secureStoreFake.likeBrowser();
      await startSecrets('old password');
      await savePassword('old password');
      // Empties the log of the setup's own steps, so the cases see just what the change does to
      // the vault.
      secureStoreFake.vault.log.length = 0;
    });

    it('wraps the vault under the new password, and only that one opens it after', async () => {
      await secureStoreFake.data.set('kelmora.wallet.mnemonic', '"words"');
      await changePassword('new password', 'old password');
      // The vault is wrapped anew first and settled last, after which the new password is the only
      // one it accepts.
      expect(secureStoreFake.vault.log).toEqual(['rewrap', 'settle']);
      expect(secureStoreFake.vault.passwords).toEqual(['new password']);
      // The entries themselves are not rewritten.
      expect(secureStoreFake.data.get('kelmora.wallet.mnemonic')).toBe('"words"');
    });

    it('a wrong old password leaves the vault as it was', async () => {
      await expect(changePassword('new password', 'wrong password')).rejects.toThrow(
        WRONG_OLD_PASSWORD,
      );
      // The old password is checked before the vault is touched, so a wrong one causes no vault
      // step at all.
      expect(secureStoreFake.vault.log).toEqual([]);
      expect(secureStoreFake.vault.passwords).toEqual(['old password']);
    });

    it('a new digest that fails to land leaves the old password able to open the vault', async () => {
      // Fails the next write to the key-value store, at a point where the vault may already know
      // the new password. Digest and vault must still agree on one password afterwards.
      keyValueStoreFake.failNext('setItem', 'disk full');
      await expect(changePassword('new password', 'old password')).rejects.toThrow('disk full');
      expect(await verifyPassword('old password')).toBe(true);
      // Closes the vault, so that the old password has to open it again rather than find it open
      // already.
      secureStoreFake.vault.isOpen = false;
      await expect(openSecrets('old password')).resolves.toBeUndefined();
      expect(secureStoreFake.vault.passwords).toEqual(['old password']);
    });
  });
});
