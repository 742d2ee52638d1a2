// A person looks up the private key of their Ethereum account and copies it.
import { checkAccessibility } from '../../support/axe';
import { expect, test } from '../../support/test';
import { expectPath, onScreen, see, seeHeading, tap, text } from '../../support/screen';
import {
  confirmItsYou,
  createWalletThroughUI,
  openTab,
  restartAndUnlock,
} from '../../support/wallet';
import { chooseFrom, settingsRow } from '../../support/settings';

test('the private key screen shows the key stored for the chosen account and copies it', async ({
  page,
  context,
}) => {
  // The journey reads the clipboard from inside the page to check what was copied, which the
  // browser allows only with this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The page's timers run on a clock the journey can move on, to see the key leave the clipboard.
  await page.clock.install();
  // The backup gives the expected address and key, so the screen is compared with a source other
  // than itself.
  const { backup, phrase } = await createWalletThroughUI(page);
  await restartAndUnlock(page);

  await test.step('Settings → Wallet → View Wallet Private Key', async () => {
    await openTab(page, 'Settings');
    await settingsRow(page, 'Wallet');
    await expectPath(page, '/wallet-settings');
    await tap(page, 'View Wallet Private Key');
    await expectPath(page, '/view-seed');
    await seeHeading(page, 'View Seed/Private Key');
    await checkAccessibility(page, 'the private key screen');
  });

  await test.step('choose Ethereum and its account', async () => {
    // The network comes first: the account list is looked for only after a network has been
    // chosen.
    await chooseFrom(page, 'Select Network', 'Ethereum');
    await see(page, 'Select Account:');
    await chooseFrom(page, 'Select Account', backup.eth.address);
    // The same label names the entry in the wallet settings and the button on this screen. Here it
    // asks for the key of the chosen account.
    await tap(page, 'View Wallet Private Key');
  });

  await test.step('the key waits for the password: a wrong one shows nothing', async () => {
    await see(page, "Confirm it's you");
    await checkAccessibility(page, 'the password question');
    // A wrong password comes first, to show that the question stays open and can be answered again
    // without choosing the account anew.
    await confirmItsYou(page, 'not my password');
    await see(page, 'Wrong Password. Try Again.');
    // Checked after the refusal is on screen, so the missing field is the result of the wrong
    // password and not of a slow page.
    await expect(page.getByLabel('Private key', { exact: true })).toHaveCount(0);
    await confirmItsYou(page);
  });

  await test.step('the dialog names the account and shows its key, never the phrase', async () => {
    await see(page, `Private key for ${backup.eth.address} on Ethereum Network.`);
    await checkAccessibility(page, 'the key dialog');
    const field = await onScreen(page.getByLabel('Private key', { exact: true }));
    // Compared with the Ethereum key from the backup, so the key of another network or account
    // would fail.
    await expect(field).toHaveValue(backup.eth.privateKey);
    await expect(text(page, phrase)).toHaveCount(0);
  });

  await test.step('copy puts exactly the key on the clipboard and ticks', async () => {
    await tap(page, 'Copy private key');
    // The button's accessible name changes for a moment after the copy. Further down the journey
    // waits for the first name to return.
    await onScreen(page.getByRole('button', { name: 'Private key copied', exact: true }));
    // An exact comparison: a label, a space or a line break copied along with the key would fail
    // it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(backup.eth.privateKey);
    await onScreen(page.getByRole('button', { name: 'Copy private key', exact: true }), 5000);
  });

  await test.step('a minute later the key is no longer on the clipboard', async () => {
    // "01:00" means one minute. The page's clock jumps ahead and the timers that have come due
    // fire, so the test does not wait that long.
    await page.clock.fastForward('01:00');
    // Polled because clearing the clipboard is asynchronous and may finish a little after the
    // timer has fired.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('');
  });

  await test.step('leaving forgets the choice and the key', async () => {
    // Two presses are needed: the first closes the key dialog, which is still open, and the second
    // leaves the screen beneath it.
    await tap(page, 'Back');
    await tap(page, 'Back');
    await expectPath(page, '/settings');
    await settingsRow(page, 'Wallet');
    await tap(page, 'View Wallet Private Key');
    await expectPath(page, '/view-seed');
    // The button is disabled as long as no account is chosen, so this state shows that the earlier
    // choice was not kept.
    await expect(
      page.getByRole('button', { name: 'View Wallet Private Key', exact: true }),
    ).toHaveAttribute('aria-disabled', 'true');
    await expect(text(page, 'Select Account:')).toHaveCount(0);
  });
});
