// A person copies a private key and then leaves: by Log Out, or by closing the tab before the
// minute is up. Either way the key does not stay on the clipboard. (A browser lets a closing page
// write the clipboard only within a few seconds of the user's last touch.)
import { expect, test } from '../../support/test';
import { onScreen, tap } from '../../support/screen';
import { chooseFrom, settingsRow } from '../../support/settings';
import {
  confirmItsYou,
  createWalletThroughUI,
  openTab,
  restartAndUnlock,
  seeUnlockScreen,
  unlock,
} from '../../support/wallet';
import type { Page } from '@playwright/test';

async function copyEthereumKey(page: Page, address: string) {
  await openTab(page, 'Settings');
  await settingsRow(page, 'Wallet');
  await tap(page, 'View Wallet Private Key');
  await chooseFrom(page, 'Select Network', 'Ethereum');
  await chooseFrom(page, 'Select Account', address);
  await tap(page, 'View Wallet Private Key');
  await confirmItsYou(page);
  await tap(page, 'Copy private key');
  await onScreen(page.getByRole('button', { name: 'Private key copied', exact: true }));
}

const clipboardOf = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('a copied private key leaves the clipboard on Log Out and when the page goes away', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { backup } = await createWalletThroughUI(page);
  await restartAndUnlock(page);

  await test.step('Log Out takes the key off the clipboard', async () => {
    await copyEthereumKey(page, backup.eth.address);
    expect(await clipboardOf(page)).toBe(backup.eth.privateKey);
    await tap(page, 'Back');
    await tap(page, 'Back');
    await tap(page, 'Log Out');
    await seeUnlockScreen(page);
    await expect.poll(() => clipboardOf(page)).toBe('');
  });

  await test.step('the page going away takes it off too', async () => {
    await unlock(page);
    await copyEthereumKey(page, backup.eth.address);
    expect(await clipboardOf(page)).toBe(backup.eth.privateKey);
    // What the browser sends a page that is being closed or left. (A real close races the
    // browser's own teardown, so the journey sends the event itself.)
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
    await expect.poll(() => clipboardOf(page)).toBe('');
  });
});
