// Steps the settings journeys share.
import type { Page } from '@playwright/test';
import { onScreen } from './screen';

/** A row of the settings menu; the tab bar below it has a "Wallet" of its own. */
export async function settingsRow(page: Page, label: 'Wallet' | 'Security'): Promise<void> {
  await (await onScreen(page.getByRole('button', { name: label, exact: true }))).click();
}

/** Opens a drop-down by its accessible name and picks the entry of that name. */
export async function chooseFrom(page: Page, list: string, entry: string): Promise<void> {
  await (await onScreen(page.getByLabel(list, { exact: true }))).click();
  await (await onScreen(page.getByLabel(entry, { exact: true }))).click();
}
