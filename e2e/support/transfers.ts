// The send screen as a person uses it: open it from a dashboard row, fill it in, confirm.
import { expect, type Page } from '@playwright/test';
import { row, ROWS } from './dashboard';
import { expectPath, onScreen, see, tap, typeInto } from './screen';
import { openTab } from './wallet';

const homeTab = (page: Page) => page.getByRole('tab', { name: /(^|\s)Home$/ });

/**
 * From a tab or a screen above one: back to where the tab bar shows, home, the asset's row, its
 * asset info, then "Send {code}".
 */
export async function openSend(page: Page, rowName: string): Promise<void> {
  const spec = ROWS.find((candidate) => candidate.name === rowName);
  if (!spec) throw new Error(`no dashboard row ${rowName}`);
  // The send, summary and asset info screens have no tab bar: the browser's Back leads out.
  for (let step = 0; step < 5; step++) {
    if (await homeTab(page).isVisible()) break;
    await page.goBack();
    await homeTab(page)
      .waitFor({ timeout: 1500 })
      .catch(() => undefined);
  }
  await openTab(page, 'Home');
  await (await onScreen(row(page, spec))).click();
  await tap(page, `Send ${spec.code}`);
  await expectPath(page, '/send');
}

/** Types recipient and amount and presses the Send button; ends on the confirmation. */
export async function fillAndSend(page: Page, asset: string, to: string, amount: string) {
  await typeInto(page, `Recepient ${asset} address`, to);
  await typeInto(page, `Enter ${asset} amount to send`, amount);
  await tap(page, `Send ${amount} ${asset}`);
  await see(page, new RegExp(`^Please confirm sending ${amount} ${asset} to `));
}

export async function expectSummaryRow(page: Page, label: string, value: string): Promise<void> {
  await see(page, label);
  await expect(page.getByText(value, { exact: true }).first()).toBeVisible();
}
