// The benchmarks' first step: a new wallet made through the screens, its first sync stored, so
// what they time afterwards starts from a wallet as a user has it.
import type { Page } from '@playwright/test';

export const BENCH_PASSWORD = 'bench-password';

export async function createWallet(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByText('Skip').first().click();
  await page.getByPlaceholder('Password', { exact: true }).fill(BENCH_PASSWORD);
  await page.getByPlaceholder('Confirm password').fill(BENCH_PASSWORD);
  await page.getByText('I understand Kelmora Wallet can not recover this password for me.').click();
  await page.getByText('Create A New Wallet').click();
  await page
    .getByText('I understand Kelmora Wallet can not recover this seedphrase for me.')
    .click();
  await page.getByText('I have backed up seedphrase').click();
  await page.getByText('Back to Home').click();
  await page.getByText('Total Balance').waitFor();
  await page.waitForLoadState('networkidle');
}
