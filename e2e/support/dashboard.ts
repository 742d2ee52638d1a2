// Reading the home dashboard as a person does: the total, the four cards and the seven rows.
import { expect, type Locator, type Page } from '@playwright/test';
import type { balancesOnDevnet } from './devnet';
import { onScreen, text } from './screen';

export type DevnetBalances = Awaited<ReturnType<typeof balancesOnDevnet>>;

const dollars = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

export function dollarText(value: number): string {
  return dollars.format(value);
}

/** An amount as a row shows it: fixed decimals, the ticker right after (thousands commas allowed). */
export function amountPattern(value: number, decimals: number, ticker: string): RegExp {
  const [whole, fraction] = value.toFixed(decimals).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',?');
  return new RegExp(`^${grouped}${fraction ? `\\.${fraction}` : ''}${ticker}$`);
}

export interface RowSpec {
  name: string;
  ticker: string;
  decimals: number;
  code: string;
  pick: (b: DevnetBalances) => { amount: number; usd: number };
}

export const ROWS: readonly RowSpec[] = [
  {
    name: 'Zorvane',
    ticker: 'ZRV',
    decimals: 4,
    code: 'ZRV',
    pick: (b) => ({ amount: b.zrv.balance, usd: b.zrv.usd }),
  },
  {
    name: 'Ethereum',
    ticker: 'ETH',
    decimals: 4,
    code: 'ETH',
    pick: (b) => ({ amount: b.eth.balance, usd: b.eth.usd }),
  },
  {
    name: 'BNB Smart Chain',
    ticker: 'BNB',
    decimals: 4,
    code: 'BNB',
    pick: (b) => ({ amount: b.bnb.balance, usd: b.bnb.usd }),
  },
  {
    name: 'Tether(Ethereum)',
    ticker: 'USDT',
    decimals: 2,
    code: 'USDT',
    pick: (b) => ({ amount: b.usdtEthereum.usd, usd: b.usdtEthereum.usd }),
  },
  {
    name: 'Tether(BNBChain)',
    ticker: 'USDT',
    decimals: 2,
    code: 'USDT',
    pick: (b) => ({ amount: b.usdtBNB.usd, usd: b.usdtBNB.usd }),
  },
  {
    name: 'wZRV(BNBChain)',
    ticker: 'wZRV',
    decimals: 2,
    code: 'WZRV',
    pick: (b) => ({ amount: b.wzrvBNB.balance, usd: b.wzrvBNB.usd }),
  },
  {
    name: 'wZRV(Ethereum)',
    ticker: 'wZRV',
    decimals: 2,
    code: 'WZRV',
    pick: (b) => ({ amount: b.wzrvEthereum.balance, usd: b.wzrvEthereum.usd }),
  },
];

export interface CardSpec {
  label: string;
  caption: string;
  code: string;
}

export const CARDS: readonly CardSpec[] = [
  { label: 'BNB', caption: 'BSC Chain', code: 'BNB' },
  { label: 'ETH', caption: 'Ethereum', code: 'ETH' },
  { label: 'ZRV', caption: 'Zorvane', code: 'ZRV' },
  { label: 'Tether', caption: 'USDT', code: 'USDT' },
];

const anyAmount = (ticker: string) => new RegExp(`^[\\d,]+\\.\\d+${ticker}$`);

/** The pressable row with this name and an amount in its ticker (a card may share the name). */
export function row(page: Page, spec: RowSpec): Locator {
  return page
    .getByRole('button')
    .filter({ has: text(page, spec.name) })
    .filter({ has: page.getByText(anyAmount(spec.ticker)) });
}

export function card(page: Page, spec: CardSpec): Locator {
  return page
    .getByRole('button')
    .filter({ has: text(page, spec.label) })
    .filter({ has: text(page, spec.caption) });
}

export async function seeDashboard(page: Page): Promise<void> {
  await onScreen(text(page, 'Total Balance'));
  await onScreen(text(page, 'Assets'));
}

/** Waits until the total and every row show what the devnet holds for the wallet. */
/** The dashboard shows these figures, within `timeout` ms (0: right now). */
export async function expectBalances(
  page: Page,
  expected: DevnetBalances,
  timeout = 15_000,
): Promise<void> {
  await seeDashboard(page);
  const soon = { timeout: timeout || 1 };
  await expect(text(page, dollarText(expected.total)), 'the total').toBeVisible(soon);
  for (const spec of ROWS) {
    const { amount, usd } = spec.pick(expected);
    const line = row(page, spec);
    await expect(line, `the row "${spec.name}"`).toHaveCount(1, soon);
    await expect(
      line.getByText(amountPattern(amount, spec.decimals, spec.ticker)),
      `${spec.name} amount`,
    ).toBeVisible(soon);
    await expect(
      line.getByText(dollarText(usd), { exact: true }),
      `${spec.name} value`,
    ).toBeVisible(soon);
  }
}

/** Pulls the dashboard down from its top with a finger-like drag. */
export async function pullDown(page: Page): Promise<void> {
  const start = await text(page, 'Total Balance').boundingBox();
  if (!start) throw new Error('The dashboard is not on screen');
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 140, { steps: 12 });
  await page.mouse.up();
}
