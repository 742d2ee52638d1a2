// Every screen of the wallet area has one header: its title (where it has one) and its back or
// drawer button, inset from the edge like everywhere else. The screens are opened by address
// inside the running app, so the unlocked wallet stays open.
import type { Page } from '@playwright/test';
import { expect, test } from '../../support/test';
import { expectPath, followInAppLink } from '../../support/screen';
import { createWalletThroughUI } from '../../support/wallet';

const SHOTS = process.env.E2E_SHOTS_DIR;

/** Moves the running app to a path, as its own links do: no reload, so no lock. */
async function goTo(page: Page, path: string) {
  await followInAppLink(page, path);
  await expectPath(page, path.split('?')[0]!);
}

/** The header bars drawn at the top: one per header title (the level-1 heading) up there. */
async function headerBars(page: Page) {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[role="heading"][aria-level="1"]')]
        .map((heading) => heading.getBoundingClientRect())
        .filter((box) => box.width > 0 && box.height > 0 && box.top < 150 && box.left >= 0)
        .filter((box) => box.right <= window.innerWidth).length,
  );
}

/** How far in from the left edge the leftmost header control sits. */
async function leftControlInset(page: Page) {
  return page.evaluate(() => {
    const lefts = [...document.querySelectorAll('[role="button"], button')]
      .filter((control) => {
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.width > 80 || box.top > 100 || box.left > 120) return false;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return !!hit && control.contains(hit);
      })
      .map((control) => control.getBoundingClientRect().left);
    return lefts.length ? Math.min(...lefts) : null;
  });
}

const ASSET = 'network=Ethereum&asset=ETH';
const TX = `tx_id=0x${'ab'.repeat(32)}&network=Ethereum&asset=ETH&amount=1&fee=0.001`;
// Route and title (null: the route has no title).
const ROUTES: [string, string | null][] = [
  ['/home', null],
  ['/wallet', 'Wallet'],
  [`/wallet/receive?${ASSET}&address={eth}`, 'Receive ETH'],
  ['/transaction-history', 'Transaction History'],
  [`/transaction-summary?${TX}`, 'Transaction summary'],
  [`/transaction?${TX}`, 'Transaction Summary'],
  ['/settings', 'Settings'],
  ['/settings/wallet-settings', 'Wallet Settings'],
  // Asset screens show only accounts of the wallet: they are opened for its Ethereum account.
  [`/asset-info?${ASSET}&address={eth}`, 'ETH'],
  [`/send?${ASSET}&address={eth}`, null],
  [`/receive?${ASSET}&address={eth}`, 'Receive ETH'],
  ['/wallet-settings', 'Wallet Settings'],
  ['/security', null],
  ['/about-us', 'About Us'],
  ['/privacy-policy', 'Privacy Policy'],
];

test('every screen of the wallet area has one header bar', async ({ page }) => {
  const { backup } = await createWalletThroughUI(page);
  for (const [route, title] of ROUTES) {
    const path = route.replace('{eth}', backup.eth.address);
    await test.step(path, async () => {
      await goTo(page, path);
      if (title) {
        const heading = page.getByRole('heading', { name: title, exact: true });
        await expect(heading.filter({ visible: true }).first()).toBeVisible();
      }
      await expect
        .poll(() => headerBars(page), { message: `header bars on ${path}` })
        .toBeLessThanOrEqual(1);
      // The details screen alone has no control at the left; the others' may arrive a moment
      // after the screen (a screen loaded on first use).
      if (!path.startsWith('/transaction?')) {
        await expect
          .poll(() => leftControlInset(page), { message: `a left control on ${path}` })
          .not.toBeNull();
        const inset = await leftControlInset(page);
        expect(inset!, `the left control of ${path} is inset`).toBeGreaterThanOrEqual(12);
      } else {
        expect(await leftControlInset(page)).toBeNull();
      }
      if (SHOTS && (path.startsWith('/wallet/receive') || path === '/settings/wallet-settings')) {
        await page.screenshot({
          path: `${SHOTS}/one-header${path.split('?')[0]!.replace(/\//g, '-')}.png`,
        });
      }
    });
  }
});
