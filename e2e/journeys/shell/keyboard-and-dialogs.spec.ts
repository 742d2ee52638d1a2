// A keyboard user on the send screen: Tab stays among what is on screen (never in the closed
// drawer), Escape closes a "⋮" menu, and every dialog on the way is one that axe accepts.
import type { Page } from '@playwright/test';
import { checkAccessibility } from '../../support/axe';
import { expect, test } from '../../support/test';
import { clearFaults, createEvmWalletOnDevnet, injectFault } from '../../support/devnet';
import { see, tap } from '../../support/screen';
import { fillAndSend, openSend } from '../../support/transfers';
import { createWalletThroughUI, restartAndUnlock } from '../../support/wallet';

/** Where focus is: its name and its box, or null on the page itself. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body, which has no useful box, so callers get
    // null and must handle it.
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    // The box is in viewport coordinates, so it can be compared with the viewport width directly.
    // inDrawer is true for an element under any inert ancestor, which is how the closed drawer is
    // recognised.
    return {
      name: element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '',
      left: box.left,
      right: box.right,
      inDrawer: !!element.closest('[inert]'),
    };
  });

// This runs after a failed test too, so the fault set in the last step cannot spoil the sends of a
// later test.
test.afterEach(() => clearFaults());

test('Tab, Escape and the dialogs of the send screen', async ({ page }) => {
  await createWalletThroughUI(page);
  await restartAndUnlock(page);
  const payee = await createEvmWalletOnDevnet();

  await test.step('Escape closes the "⋮" menu of the dashboard', async () => {
    await tap(page, 'More options');
    // The menu item is seen first, so its absence after Escape means that the menu closed and not
    // that it never opened.
    await expect(page.getByRole('menuitem', { name: 'Log Out' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem', { name: 'Log Out' })).toHaveCount(0);
    await see(page, 'Total Balance');
  });

  await test.step('the drawer, open, passes axe on its own colours', async () => {
    await tap(page, 'Open drawer');
    await see(page, 'Log Out');
    await checkAccessibility(page, 'the open drawer');
    await tap(page, 'Home');
  });

  await openSend(page, 'Ethereum');

  await test.step('Tab after the last field moves on among what is on screen', async () => {
    // Focus is set by hand to give the eight Tab presses a known starting point.
    await page.getByRole('button', { name: 'Max' }).focus();
    const width = page.viewportSize()!.width;
    for (let step = 0; step < 8; step += 1) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      // Focus may pass through the page itself, where there is nothing to measure. Such a press
      // still uses up one of the eight.
      if (!now) continue;
      expect(now.inDrawer, `Tab ${step + 1} reached the closed drawer (${now.name})`).toBe(false);
      expect(now.left, `Tab ${step + 1} left the screen (${now.name})`).toBeGreaterThanOrEqual(0);
      // Both edges must lie inside the viewport. At a width of 400, a box from 380 to 420 fails
      // here, and one starting at -300 fails the check above.
      expect(now.right, `Tab ${step + 1} left the screen (${now.name})`).toBeLessThanOrEqual(width);
    }
  });

  await test.step('the recipient list is a dialog', async () => {
    await tap(page, 'Contacts');
    await see(page, 'Choose a recipient');
    await checkAccessibility(page, 'the recipient list');
    await tap(page, 'Close');
  });

  await test.step('the confirmation and a refusal are dialogs', async () => {
    await fillAndSend(page, 'ETH', payee.address, '0.01');
    await checkAccessibility(page, 'the confirmation dialog');
    // The back-end says no, with its reason.
    await page.route('**/app/v1/eth/send', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, error: 'insufficient funds for gas' }),
      }),
    );
    // The route is already in place when Confirm is pressed, so the browser answers this send
    // itself and the request does not reach the back-end.
    await tap(page, 'Confirm');
    await see(page, 'Transfer  Failed');
    await checkAccessibility(page, 'the failed transfer dialog');
    // Left in place, this handler would answer the next send with the same 400, and the fault
    // injected below would not be met.
    await page.unroute('**/app/v1/eth/send');
  });

  await test.step('a transfer whose answer is lost is told in a dialog too', async () => {
    await tap(page, 'Back');
    // The form still holds the amount after Back, so the button with 0.01 ETH opens the
    // confirmation again without refilling.
    await tap(page, 'Send 0.01 ETH');
    // A server error says nothing about whether the money left.
    await injectFault('/app/v1/eth/send', 'status500');
    await tap(page, 'Confirm');
    // The same send ends differently by its answer: the 400 with a reason was shown as failed, the
    // 500 must be shown as not confirmed.
    await see(page, 'Transfer Not Confirmed');
    await checkAccessibility(page, 'the unconfirmed transfer dialog');
  });
});
