// The wallet locks itself when the tab has been hidden for the configured time (this build:
// a few seconds), and asks for the password on return; a short look away changes nothing.
import type { Page } from '@playwright/test';
import { expect, test } from '../../support/test';
import { expectPath, see, text } from '../../support/screen';
import { createWalletThroughUI, seeUnlockScreen, unlock } from '../../support/wallet';

const lockAfterMs = Number(process.env.E2E_AUTO_LOCK_MINUTES) * 60_000;

/** Hides the tab or shows it again, as switching to another tab does. */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('a tab hidden past the auto-lock time opens on the unlock screen', async ({ page }) => {
  expect(lockAfterMs, 'the e2e build sets a short auto-lock').toBeLessThan(10_000);
  await createWalletThroughUI(page);
  await see(page, 'Total Balance');

  await test.step('away for less than the time: still open', async () => {
    await setHidden(page, true);
    await page.waitForTimeout(lockAfterMs / 3);
    await setHidden(page, false);
    await page.waitForTimeout(500);
    await expectPath(page, '/home');
  });

  await test.step('away for longer: locked on return', async () => {
    await setHidden(page, true);
    await page.waitForTimeout(lockAfterMs + 1000);
    await setHidden(page, false);
    await seeUnlockScreen(page);
    await expect(text(page, 'Total Balance')).toHaveCount(0);
  });

  await test.step('the password opens it again', async () => {
    await unlock(page);
  });
});
