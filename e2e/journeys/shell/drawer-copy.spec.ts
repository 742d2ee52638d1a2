// A person copies the address from the drawer: the toast that says so leaves the address in view.
import { expect, test } from '../../support/test';
import { see, tap, text } from '../../support/screen';
import { createWalletThroughUI, restartAndUnlock } from '../../support/wallet';

test('the drawer copy toast does not cover the address it copied', async ({ page }) => {
  const wallet = await createWalletThroughUI(page);
  await restartAndUnlock(page);
  await tap(page, 'Open drawer');
  const address = await see(page, wallet.backup.zrv.address);

  for (const [control, message] of [
    ['Copy address', 'Copied address to clipboard!'],
    [wallet.backup.zrv.address, 'Copied to clipboard!'],
  ] as const) {
    if (control === 'Copy address') await tap(page, control);
    else await address.click();
    // Looked at where it lands, after its slide in; not scrolled to like a control.
    const toast = text(page, message);
    await expect(toast).toBeVisible();
    await page.waitForTimeout(700);
    await expect(toast).toBeInViewport();
    // What a person sees at the address's left, middle and right is the address itself, and
    // "Log Out" at the foot of the drawer can still be pressed.
    const covered = (element: Element) => {
      const box = element.getBoundingClientRect();
      return [0.05, 0.5, 0.95].some((at) => {
        const hit = document.elementFromPoint(box.left + box.width * at, box.top + box.height / 2);
        return !hit || !(element.contains(hit) || hit.contains(element));
      });
    };
    expect(await address.evaluate(covered), `"${message}" leaves the address uncovered`).toBe(
      false,
    );
    const logOut = page.getByRole('button', { name: 'Log Out', exact: true }).first();
    expect(await logOut.evaluate(covered), `"${message}" leaves "Log Out" uncovered`).toBe(false);
    await expect(toast).not.toBeInViewport({ timeout: 10_000 });
  }
});
