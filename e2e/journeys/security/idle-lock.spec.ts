// A wallet left open on the screen locks itself once nobody has touched it for the configured
// time (this build: two minutes); any key or press starts the wait again.
import { expect, test } from '../../support/test';
import { expectPath, see, text } from '../../support/screen';
import { createWalletThroughUI, openTab, seeUnlockScreen, unlock } from '../../support/wallet';

const idleMs = Number(process.env.E2E_IDLE_LOCK_MINUTES) * 60_000;

test('an open, visible wallet without input locks after the idle time', async ({ page }) => {
  expect(idleMs, 'the e2e build sets the idle lock').toBeGreaterThan(0);
  await page.clock.install();
  await createWalletThroughUI(page);
  await see(page, 'Total Balance');

  await test.step('input before the time is up keeps it open', async () => {
    await page.clock.fastForward(idleMs - 10_000);
    await openTab(page, 'Settings');
    await page.clock.fastForward(idleMs - 10_000);
    await page.keyboard.press('Shift');
    await page.clock.fastForward(idleMs - 10_000);
    await expectPath(page, '/settings');
  });

  await test.step('the full time without input locks it', async () => {
    await page.clock.fastForward(20_000);
    await seeUnlockScreen(page);
    await expect(text(page, 'Total Balance')).toHaveCount(0);
  });

  await test.step('the password opens it again', async () => {
    await unlock(page);
  });
});
