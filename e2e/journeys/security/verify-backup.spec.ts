// A new user proves the seed phrase they wrote down: the dashboard reminds them, the questions
// come only after the password, one wrong word is caught and named, "Try again" asks the same
// questions, and after three right words the reminder is gone for good.
import type { Page } from '@playwright/test';
import { checkAccessibility } from '../../support/axe';
import { expect, test } from '../../support/test';
import { expectPath, onScreen, see, seeHeading, tap, text } from '../../support/screen';
import { leakedSecrets, secretsOf, storedJson, storedZorvaneAddress } from '../../support/storage';
import {
  confirmItsYou,
  createWalletThroughUI,
  keysOf,
  openApp,
  restartAndUnlock,
  seeUnlockScreen,
} from '../../support/wallet';

/**
 * When this is unset, the screenshots below are skipped and nothing else in the journey changes.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;
/**
 * The checks that this text is absent carry weight because the same string is first seen on the
 * dashboard, twice, before verification.
 */
const REMINDER = 'Your seed phrase is not verified yet';

/** The questions on screen: each asked position with its group of six words. */
async function questions(page: Page) {
  // The anchored pattern lets through only labels that are "Word #" plus digits, which the slicing
  // of the label below relies on.
  const groups = page.getByRole('radiogroup', { name: /^Word #\d+$/ });
  // Listing the groups does not wait for them, so the first one has to be on screen before the
  // loop; otherwise the result could be an empty list.
  await onScreen(groups.first());
  const asked: { position: number; pick: (word: string) => Promise<void>; words: string[] }[] = [];
  for (const group of await groups.all()) {
    // "Word #7" is cut after "Word #" to "7" and becomes 7. Positions count from 1, so callers
    // look the word up as words[position - 1], here words[6].
    const position = Number((await group.getAttribute('aria-label'))!.slice('Word #'.length));
    const radios = group.getByRole('radio');
    // The words are read once as plain strings, so they can still be compared after the screen has
    // changed, while pick looks its radio up again at the moment it is called.
    const words = await radios.evaluateAll((all) => all.map((radio) => radio.textContent ?? ''));
    asked.push({
      position,
      words,
      pick: async (word) => (await onScreen(group.getByRole('radio', { name: word }))).click(),
    });
  }
  return asked;
}

test('the seed phrase read on the backup screen verifies, and the reminder goes for good', async ({
  page,
}) => {
  const { phrase, backup } = await createWalletThroughUI(page);
  const words = phrase.split(/\s+/);
  // Each asked position is used as an index into this list, so the split must give exactly the
  // twelve words.
  expect(words).toHaveLength(12);

  await test.step('the dashboard reminds, and the verify screen is behind the lock', async () => {
    await see(page, REMINDER);
    await openApp(page, '/verify-backup');
    await seeUnlockScreen(page);
    // This runs after the unlock screen is seen, so the heading is missing because of the lock and
    // not because the page is still drawing.
    await expect(text(page, 'Verify your seed phrase')).toHaveCount(0);
    await restartAndUnlock(page);
    await see(page, REMINDER);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/reminder-card.png` });
    await checkAccessibility(page, 'the dashboard with the reminder');
  });

  await test.step('"Verify now": the password, then three positions, six words each', async () => {
    await tap(page, 'Verify now');
    await expectPath(page, '/verify-backup');
    // The dialog covers the screen, and no choice is drawn behind it.
    await expect(page.getByRole('radio')).toHaveCount(0);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/verify-password.png` });
    await confirmItsYou(page);
    await seeHeading(page, 'Verify your seed phrase');
    const asked = await questions(page);
    expect(asked).toHaveLength(3);
    for (const { position, words: offered } of asked) {
      expect(offered).toHaveLength(6);
      // The right word must be among the six. The step with the wrong word also leans on this: the
      // other choices in the group are the wrong ones.
      expect(offered).toContain(words[position - 1]);
    }
    expect(page.url()).not.toContain(words[0]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/verify-question.png` });
    await checkAccessibility(page, 'the verify screen');
  });

  // Declared outside the steps because one step fills it and the next compares against it.
  let offered: { position: number; words: string[] }[] = [];
  await test.step('one wrong word is named by its position', async () => {
    const [first, second, third] = await questions(page);
    // The pick functions are dropped here: each call of questions makes new ones, and they would
    // never compare equal.
    offered = [first!, second!, third!].map(({ position, words: group }) => ({
      position,
      words: group,
    }));
    await first!.pick(words[first!.position - 1]!);
    // Only the second answer is wrong: it takes the first offered word that differs from the real
    // one. If the group asks for word 7, that is any choice other than words[6]. With the first
    // and third right, the message has to name the second position.
    await second!.pick(second!.words.find((word) => word !== words[second!.position - 1])!);
    await third!.pick(words[third!.position - 1]!);
    await tap(page, 'Verify');
    await see(page, `Word #${second!.position} is not the word in your seed phrase.`);
    await onScreen(page.getByRole('button', { name: 'View seed phrase', exact: true }));
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/verify-wrong.png` });
  });

  await test.step('the same questions again, three right words: verified', async () => {
    await tap(page, 'Try again');
    const again = await questions(page);
    // The comparison is by order too: the same positions in the same sequence, each with its six
    // words in the same places.
    expect(again.map(({ position, words: group }) => ({ position, words: group }))).toEqual(
      offered,
    );
    for (const { position, pick } of again) await pick(words[position - 1]!);
    await tap(page, 'Verify');
    await see(page, 'Backup verified');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/verify-verified.png` });
    await tap(page, 'Back to Home');
    await expectPath(page, '/home');
    await see(page, 'Total Balance');
    await expect(text(page, REMINDER)).toHaveCount(0);
  });

  await test.step('the plain store holds the mark, with the address and no secret', async () => {
    // The whole object is compared, so an additional field with a value in the stored mark would
    // fail here as well.
    expect(await storedJson(page, 'backupVerified')).toEqual({
      address: await storedZorvaneAddress(page),
    });
    expect(await leakedSecrets(page, secretsOf(keysOf(backup), phrase))).toEqual([]);
  });

  await test.step('after a reload and the password, still no reminder', async () => {
    await restartAndUnlock(page);
    await see(page, 'Total Balance');
    // Before the mark the card showed as soon as the dashboard did; give it that time and more.
    await page.waitForTimeout(1000);
    await expect(text(page, REMINDER)).toHaveCount(0);
  });
});
