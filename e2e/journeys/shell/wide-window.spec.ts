// On a desktop browser the app keeps a phone's width: a centred column, with the drawer and the
// dialogs inside it, not buttons and cards stretched across the window.
import { expect, test } from '../../support/test';
import { expectPath, see, tap } from '../../support/screen';
import { createWalletThroughUI, restartAndUnlock } from '../../support/wallet';
import { openSend } from '../../support/transfers';

/**
 * The bounds below derive from these two sizes: a centred 480 px column in 1280 px runs from x =
 * 400 to x = 880.
 */
const WINDOW = { width: 1280, height: 800 };
const COLUMN = 480;

test.use({ viewport: WINDOW });

test('at 1280×800 the content is a centred column of at most 480 px', async ({ page }) => {
  await createWalletThroughUI(page);
  await restartAndUnlock(page);
  await see(page, 'Total Balance');

  // Width alone would let a 480 px box at the window's left edge pass, so both edges are checked
  // too, with 1 px of slack: 399 to 881. A null box, meaning nothing visible to measure, fails
  // first under its own name.
  const within = async (what: string, box: { x: number; width: number } | null) => {
    expect(box, what).not.toBeNull();
    expect(box!.width, `${what} is a phone's width`).toBeLessThanOrEqual(COLUMN);
    expect(box!.x, `${what} starts inside the column`).toBeGreaterThanOrEqual(
      (WINDOW.width - COLUMN) / 2 - 1,
    );
    expect(box!.x + box!.width, `${what} ends inside the column`).toBeLessThanOrEqual(
      (WINDOW.width + COLUMN) / 2 + 1,
    );
  };

  // The name may carry a prefix, but "Home" must be its last whole word.
  const first = (await page.getByRole('tab', { name: /(^|\s)Home$/ }).boundingBox())!;
  const last = (await page.getByRole('tab', { name: /(^|\s)Settings$/ }).boundingBox())!;
  // The bar's extent is taken from the first tab's left edge to the last tab's right edge.
  await within('the tab bar', { x: first.x, width: last.x + last.width - first.x });
  const bnbCard = page.getByRole('button').filter({ hasText: 'BSC Chain' }).first();
  await within('a market card', await bnbCard.boundingBox());
  // A card filling the column would pass the check above; it must also stay under 240 px.
  expect((await bnbCard.boundingBox())!.width).toBeLessThan(COLUMN / 2);

  await test.step('the drawer opens inside the column', async () => {
    await tap(page, 'Open drawer');
    const logOut = page.getByRole('button', { name: 'Log Out' });
    await see(page, 'Log Out');
    // Measured once it has slid in.
    await expect
      .poll(async () => (await logOut.boundingBox())?.x ?? 0)
      .toBeGreaterThanOrEqual((WINDOW.width - COLUMN) / 2);
    // The poll settled only the left edge; this adds width and right edge.
    await within('the drawer', await logOut.boundingBox());
    await tap(page, 'Home');
  });

  await test.step('a wide button and a dialog stay inside it', async () => {
    await openSend(page, 'Ethereum');
    await expectPath(page, '/send');
    await within(
      'the Send button',
      await page.getByRole('button', { name: 'Send ETH' }).boundingBox(),
    );
    await tap(page, 'Contacts');
    await see(page, 'Choose a recipient');
    // The box measured is the heading's parent, not the dialog element itself.
    await within(
      'the dialog',
      await page.getByRole('dialog').locator('h1').locator('..').boundingBox(),
    );
  });
});
