// A person taps each market card and each asset on the dashboard to read about it.
import { expect, test } from '../../support/test';
import { CARDS, card, row, ROWS, seeDashboard } from '../../support/dashboard';
import { control, expectPath, onScreen, seeHeading, tap, text } from '../../support/screen';
import { createWalletThroughUI, restartAndUnlock } from '../../support/wallet';
import type { Locator, Page } from '@playwright/test';

/**
 * Expects the dashboard to be showing and leaves it showing again, which lets the test call it for
 * one target after another.
 */
async function opensAssetInfo(page: Page, target: Locator, code: string): Promise<void> {
  await (await onScreen(target)).click();
  await expectPath(page, '/asset-info');
  await seeHeading(page, code);
  await onScreen(control(page, `Send ${code}`));
  await onScreen(control(page, `Receive ${code}`));
  await onScreen(text(page, `About ${code}`));
  // Checked in both directions: exactly one such line for ZRV and none for any other code, so a
  // line leaking onto another asset's screen fails too.
  await expect(text(page, 'Discord'), 'the Discord line is for ZRV only').toHaveCount(
    code === 'ZRV' ? 1 : 0,
  );
  await tap(page, 'Back');
  await expectPath(page, '/home');
  await seeDashboard(page);
}

test('every card and every asset row opens the asset info screen of its asset', async ({
  page,
}) => {
  await createWalletThroughUI(page);
  await restartAndUnlock(page);
  await seeDashboard(page);

  // Cards and rows are separate ways into the same screen, so both lists are walked. A named step
  // per entry shows which one failed.
  for (const spec of CARDS) {
    await test.step(`card "${spec.label}"`, () =>
      opensAssetInfo(page, card(page, spec), spec.code));
  }
  for (const spec of ROWS) {
    await test.step(`row "${spec.name}"`, () => opensAssetInfo(page, row(page, spec), spec.code));
  }
});
