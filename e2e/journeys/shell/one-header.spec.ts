// Every screen of the wallet area has one header: its title (where it has one) and its back or
// drawer button, inset from the edge like everywhere else. The screens are opened by address
// inside the running app, so the unlocked wallet stays open.
import type { Page } from '@playwright/test';
import { expect, test } from '../../support/test';
import { expectPath } from '../../support/screen';
import { createWalletThroughUI } from '../../support/wallet';

const SHOTS = process.env.E2E_SHOTS_DIR;

/** Moves the running app to a path, as its own links do: no reload, so no lock. */
async function goTo(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expectPath(page, path.split('?')[0]!);
}

/** The header bars drawn at the top: one per heading up there. */
async function headerBars(page: Page) {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[role="heading"]')]
        .map((heading) => heading.getBoundingClientRect())
        .filter((box) => box.width > 0 && box.height > 0 && box.top < 150 && box.left >= 0)
        .filter((box) => box.right <= window.innerWidth).length,
  );
}

/** How far in from the left edge the leftmost header control sits. */
async function leftControlInset(page: Page) {
  return page.evaluate(() => {
    const lefts = [...document.querySelectorAll('[role="button"], button')]
      .map((control) => control.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.top < 100 && box.right > 0 && box.left < 120)
      .map((box) => box.left);
    return lefts.length ? Math.min(...lefts) : null;
  });
}

const ASSET = 'network=Ethereum&asset=ETH';
const TX = `tx_id=0x${'ab'.repeat(32)}&network=Ethereum&asset=ETH&amount=1&fee=0.001`;
// Route, title (null: the route has no title), whether a back or drawer button sits at the left.
const ROUTES: [string, string | null][] = [
  ['/home', null],
  ['/wallet', 'Wallet'],
  [`/wallet/receive?${ASSET}`, 'Receive ETH'],
  ['/transaction-history', 'Transaction History'],
  [`/transaction-summary?${TX}`, 'Transaction summary'],
  [`/transaction?${TX}`, 'Transaction Summary'],
  ['/settings', 'Settings'],
  ['/settings/wallet-settings', 'Wallet Settings'],
  [`/asset-info?${ASSET}`, 'ETH'],
  [`/send?${ASSET}`, null],
  [`/receive?${ASSET}`, 'Receive ETH'],
  ['/wallet-settings', 'Wallet Settings'],
  ['/security', null],
  ['/about-us', 'About Us'],
  ['/privacy-policy', 'Privacy Policy'],
];

test('every screen of the wallet area has one header bar', async ({ page }) => {
  await createWalletThroughUI(page);
  for (const [path, title] of ROUTES) {
    await test.step(path, async () => {
      await goTo(page, path);
      if (title) {
        const heading = page.getByRole('heading', { name: title, exact: true });
        await expect(heading.filter({ visible: true }).first()).toBeVisible();
      }
      await expect
        .poll(() => headerBars(page), { message: `header bars on ${path}` })
        .toBeLessThanOrEqual(1);
      const inset = await leftControlInset(page);
      expect(inset, `the left control of ${path} is inset`).not.toBeNull();
      expect(inset!).toBeGreaterThanOrEqual(12);
      if (SHOTS && (path.startsWith('/wallet/receive') || path === '/settings/wallet-settings')) {
        await page.screenshot({
          path: `${SHOTS}/one-header${path.split('?')[0]!.replace(/\//g, '-')}.png`,
        });
      }
    });
  }
});
