// A person who is not sure of their written phrase looks at it again, behind the password.
import { checkAccessibility } from '../../support/axe';
import { expect, test } from '../../support/test';
import { expectPath, onScreen, see, tap, text, typeInto } from '../../support/screen';
import { settingsRow } from '../../support/settings';
import { leakedSecrets, secretsOf } from '../../support/storage';
import { createWalletThroughUI, keysOf, openTab, restartAndUnlock } from '../../support/wallet';

/**
 * Pictures are taken only when this variable is set; unset or empty, each `if (SHOTS)` is skipped
 * and the checks run the same without them.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

test('the seed phrase shows again only after the password, copies, and is gone on leaving', async ({
  page,
  context,
}) => {
  // The copy step reads the clipboard back from inside the page, which the browser refuses without
  // this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Installed before the wallet is made, so that timers the app starts later run on this clock and
  // the copy step can jump a minute ahead instead of waiting for it.
  await page.clock.install();
  const { phrase, backup, password } = await createWalletThroughUI(page);
  const words = phrase.split(/\s+/);
  await restartAndUnlock(page);

  await test.step('Settings → Wallet → View Wallet Private Key → "Show seed phrase"', async () => {
    await openTab(page, 'Settings');
    await settingsRow(page, 'Wallet');
    await tap(page, 'View Wallet Private Key');
    await expectPath(page, '/view-seed');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/view-seed-entry.png` });
    await tap(page, 'Show seed phrase');
    await see(page, 'Enter your wallet password to continue.');
    await expect(text(page, words[0]!)).toHaveCount(0);
  });

  await test.step('a wrong password shows nothing', async () => {
    // One added letter makes the password certain to differ from the right one, whatever that is.
    await typeInto(page, 'Wallet Password', `${password}x`);
    // Submitted from the keyboard, as a person typing would; the right one below by the button.
    await page.keyboard.press('Enter');
    await see(page, 'Wrong Password. Try Again.');
    await expect(text(page, 'Your seed phrase')).toHaveCount(0);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/phrase-password.png` });
  });

  await test.step('the right one: the twelve words in numbered cells, in order', async () => {
    await typeInto(page, 'Wallet Password', password);
    await tap(page, 'Confirm');
    const cells = (await onScreen(page.getByRole('list'))).getByRole('listitem');
    await expect(cells).toHaveCount(12);
    // Each cell must hold its number, some whitespace and its word, with nothing around them: the
    // first cell has to match `^1\s+word$`. Comparing whole arrays also fails on two swapped
    // words, which a search for each word alone would miss.
    expect(await cells.allInnerTexts()).toEqual(
      words.map((word, index) => expect.stringMatching(new RegExp(`^${index + 1}\\s+${word}$`))),
    );
    // An address stays in the browser's history, so the phrase must not travel in it.
    expect(page.url()).not.toContain(words[0]);
    await expect(text(page, "Confirm it's you")).toHaveCount(0);
    // The dialog fades in; the picture is taken once it is fully drawn.
    if (SHOTS) await page.waitForTimeout(500);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/phrase-shown.png` });
    await checkAccessibility(page, 'the seed phrase dialog');
  });

  await test.step('copy puts the phrase on the clipboard for a minute', async () => {
    await tap(page, 'Copy seed phrase');
    await onScreen(page.getByRole('button', { name: 'Seed phrase copied', exact: true }));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(words.join(' '));
    await page.clock.fastForward('01:00');
    // Polled, because the jump only fires the timer; the clipboard write it starts finishes a
    // moment later.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('');
  });

  await test.step('leaving forgets it; coming back asks for the password again', async () => {
    await tap(page, 'Hide');
    await expect(text(page, words[0]!)).toHaveCount(0);
    await tap(page, 'Back');
    await expectPath(page, '/settings');
    await settingsRow(page, 'Wallet');
    await tap(page, 'View Wallet Private Key');
    await expectPath(page, '/view-seed');
    // Checked before the password is asked for again: a list kept from the earlier visit would
    // show up here.
    await expect(page.getByRole('listitem')).toHaveCount(0);
    await tap(page, 'Show seed phrase');
    await see(page, 'Enter your wallet password to continue.');
    // Runs last, when the phrase has been shown, copied and left, so that anything those steps
    // left behind is still found. An empty list means no secret of the backup or phrase turned up.
    expect(await leakedSecrets(page, secretsOf(keysOf(backup), phrase))).toEqual([]);
  });
});
