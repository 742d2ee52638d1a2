// Someone asks to be paid in USDT on BNB Smart Chain: the user opens Receive from the asset,
// shows the code to the other phone, and saves and shares the card.
import { checkAccessibility } from '../../support/axe';
import type { Page } from '@playwright/test';
import { expect, test } from '../../support/test';
import { row, ROWS, seeDashboard } from '../../support/dashboard';
import { decodePngFile, decodeShownQr } from '../../support/qr';
import { expectPath, onScreen, see, seeHeading, tap, text } from '../../support/screen';
import { createWalletThroughUI, restartAndUnlock } from '../../support/wallet';

const qrOf = (page: Page, address: string) =>
  page.getByRole('img', { name: `QR code of ${address}`, exact: true });

test('Receive shows a QR code that reads back as exactly the address, and saves the card', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { backup } = await createWalletThroughUI(page);
  await restartAndUnlock(page);
  await seeDashboard(page);
  const address = backup.bnb.address;

  await test.step('from the asset to its receive screen', async () => {
    const tether = ROWS.find((spec) => spec.name === 'Tether(BNBChain)')!;
    await (await onScreen(row(page, tether))).click();
    await expectPath(page, '/asset-info');
    await tap(page, 'Receive USDT');
    await expectPath(page, '/receive');
    await seeHeading(page, 'Receive USDT');
    await see(page, address);
    await see(page, 'Only send USDT (BNBSmartChain) to address.');
    await checkAccessibility(page, 'the receive screen');
  });

  await test.step('another phone scans the code', async () => {
    const code = await onScreen(qrOf(page, address));
    expect(await decodeShownQr(page, code)).toBe(address);
  });

  await test.step('Save & Share copies the address and downloads the card as a PNG', async () => {
    const download = page.waitForEvent('download');
    await tap(page, 'Save & Share');
    const file = await download;
    expect(file.suggestedFilename()).toBe('kelmora-receive-USDT-BNBSmartChain.png');
    // The saved card carries the same code as the screen.
    expect(await decodePngFile(await file.path())).toBe(address);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
    // One toast after another, so each can be read. Headless Chromium has no share sheet: its
    // failure says so, and the other two still happened.
    // The card went to the downloads: the toast says so, not "Saved to Gallery".
    const toasts = [`Copied ${address} to clipboard!`, 'Image downloaded', /^Failed to share .+/];
    await Promise.all(toasts.map((toast) => see(page, toast, 20_000)));
  });

  await test.step('toasts still waiting are dropped once the screen is left', async () => {
    await tap(page, 'Save & Share');
    await see(page, `Copied ${address} to clipboard!`);
    await tap(page, 'Back');
    await expectPath(page, '/asset-info');
    // The copy toast is up for about two seconds; the two behind it would follow within seven.
    await page.waitForTimeout(8000);
    expect(await text(page, 'Image downloaded').count()).toBe(0);
    expect(await text(page, /^Failed to share .+/).count()).toBe(0);
  });

  await test.step('Back returned to the asset', async () => {
    await onScreen(text(page, 'About USDT'));
  });
});
