// The person opens an asset's history from its menu, reads a transfer's summary and comes back
// by the summary's Back and by the browser's back and forward: each time the history shows the
// network and asset it was opened for, with their entries. The summary's explorer link is a
// real link that opens in a new tab.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { checkAccessibility } from '../../support/axe';
import { expect, test } from '../../support/test';
import { CARDS, card, seeDashboard } from '../../support/dashboard';
import { DEVNET_URL } from '../../support/devnet';
import { expectPath, onScreen, see, seeHeading, tap } from '../../support/screen';
import { createWalletThroughUI } from '../../support/wallet';

const SHOTS = process.env.E2E_SHOTS_DIR;

async function choose(page: Page, selector: string, option: string) {
  await (await onScreen(page.getByLabel(selector, { exact: true }))).click();
  await (await onScreen(page.getByLabel(option, { exact: true }))).click();
}

/** The selector's shown choice, and whether it is cut short. */
async function selection(page: Page, selector: string) {
  const field = await onScreen(page.getByLabel(selector, { exact: true }));
  return field.evaluate((element) => {
    const shown = [...element.querySelectorAll('div')].find(
      (node) => node.children.length === 0 && (node.textContent ?? '').trim() !== '',
    );
    return {
      text: shown?.textContent ?? '',
      cut: !!shown && shown.scrollWidth > shown.clientWidth + 1,
    };
  });
}

test('the history opened from an asset lists that asset, also after the summary and browser steps', async ({
  page,
}) => {
  await createWalletThroughUI(page);
  await seeDashboard(page);
  const eth = CARDS.find((candidate) => candidate.code === 'ETH');
  if (!eth) throw new Error('no ETH card');
  await (await onScreen(card(page, eth))).click();
  await expectPath(page, '/asset-info');

  await test.step('"View History" arrives with Ethereum and ETH chosen and listed', async () => {
    await tap(page, 'More options');
    await tap(page, 'View History');
    await expectPath(page, '/transaction-history');
    // The demo credit every devnet wallet starts with.
    await see(page, '1.50ETH');
    expect(await selection(page, 'Network')).toEqual({ text: 'Ethereum', cut: false });
    expect((await selection(page, 'Asset')).text).toBe('ETH');
    await checkAccessibility(page, 'the history of an asset');
  });

  await test.step("the summary's explorer link is a link to a new tab", async () => {
    await (await see(page, '1.50ETH')).click();
    await expectPath(page, '/transaction-summary');
    await seeHeading(page, 'Transaction summary');
    const txId = new URL(page.url()).searchParams.get('tx_id');
    const link = await onScreen(
      page.getByRole('link', { name: 'View Transaction in Block Explorer', exact: true }),
    );
    await expect(link).toHaveAttribute('href', `${DEVNET_URL}/explorer/eth/tx/${txId}`);
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', /noopener/);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/summary-link.png` });
    // Recipient, amount and link in the accent's hue still read on white.
    await checkAccessibility(page, 'the transaction summary');
  });

  await test.step("the summary's Back lists the same choice", async () => {
    await tap(page, 'Back');
    await expectPath(page, '/transaction-history');
    await see(page, '1.50ETH');
    expect((await selection(page, 'Network')).text).toBe('Ethereum');
  });

  await test.step('browser back and forward show the choice their address names, listed', async () => {
    await choose(page, 'Network', 'BNB Smart Chain');
    await choose(page, 'Asset', 'BNB');
    await see(page, '4.00BNB');
    expect(await selection(page, 'Network')).toEqual({ text: 'BNB Smart Chain', cut: false });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/history-bnb.png` });
    // The listed rows leave as a CSV download.
    const download = page.waitForEvent('download');
    await tap(page, 'Export CSV');
    const file = await download;
    expect(file.suggestedFilename()).toBe('kelmora-history-BNBSmartChain-BNB.csv');
    const csv = readFileSync(await file.path(), 'utf8').split('\r\n');
    expect(csv[0]).toBe('date,network,asset,direction,amount,fee,counterparty,hash,confirmations');
    expect(csv[1]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d,BNBSmartChain,BNB,received,4,/);
    await see(page, 'History downloaded');
    // The choice is in the address, so a reload or a step back to it finds it.
    await expect.poll(() => new URL(page.url()).searchParams.get('network')).toBe('BNBSmartChain');

    await (await see(page, '4.00BNB')).click();
    await expectPath(page, '/transaction-summary');
    const LISTED: Record<string, [string, string]> = {
      Ethereum: ['Ethereum', '1.50ETH'],
      BNBSmartChain: ['BNB Smart Chain', '4.00BNB'],
    };
    for (const move of ['back', 'forward', 'back'] as const) {
      if (move === 'back') await page.goBack();
      else await page.goForward();
      const url = new URL(page.url());
      if (url.pathname !== '/transaction-history') continue;
      const [name, row] = LISTED[url.searchParams.get('network') ?? ''] ?? [];
      expect(name, `a network in ${url}`).toBeDefined();
      await see(page, row!);
      await expect.poll(async () => (await selection(page, 'Network')).text).toBe(name);
    }
  });
});
