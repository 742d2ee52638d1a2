import type { TransactionParams } from '@/navigation/params';
import { detailRows, detailTime, summaryRows } from './summaryRows';

const shown = (params: TransactionParams) =>
  summaryRows(params).map(({ label, value, mark }) => [label, value, mark ?? null]);

describe('summaryRows', () => {
  it('a ZRV transfer just sent: pending layout, amounts with their codes', () => {
    expect(
      shown({
        tx_id: 'h1',
        to: 'Zdest',
        amount: '1.1001',
        asset: 'ZRV',
        network: 'Zorvane',
        unconfirmed: 'true',
        fee: '0.0001',
        coinbase: 'false',
        // The history's fields do not count while the transfer is unconfirmed.
        confirmations: '3',
        from: 'Zme',
      }),
    ).toEqual([
      ['Recepient', 'Zdest', null],
      ['Amount', '1.1001ZRV', null],
      ['Status', 'pending', 'pending'],
      ['Fee', '0.0001ZRV', null],
      ['Confirmations', 'Pending', null],
      ['Block#', 'pending', null],
      ['Coinbase', 'false', null],
    ]);
  });

  it.each<[string | undefined, string[]]>([
    ['fast', ['Fee', 'Speed', 'Confirmations']],
    // A speed that is none of the three is not shown as one.
    ['warp', ['Fee', 'Confirmations']],
    [undefined, ['Fee', 'Confirmations']],
  ])('an ETH transfer just sent at speed %p names it after its fee', (speed, labels) => {
    const rows = summaryRows({
      tx_id: 'h3',
      to: '0xto',
      amount: '0.5',
      asset: 'ETH',
      network: 'Ethereum',
      unconfirmed: 'true',
      fee: '0.000021',
      coinbase: 'false',
      ...(speed ? { speed } : {}),
    });
    const fee = rows.findIndex((row) => row.label === 'Fee');
    expect(rows.slice(fee, fee + labels.length).map((row) => row.label)).toEqual(labels);
    if (speed === 'fast') expect(rows[fee + 1]?.value).toBe('Fast');
  });

  it('a USDT entry on BNB Smart Chain from the history: confirmed layout, fee in BNB', () => {
    expect(
      shown({
        tx_id: 'h2',
        from: '0xfrom',
        to: '0xto',
        amount: '5.00',
        asset: 'USDT',
        network: 'BNBSmartChain',
        fee: '0.000105',
        confirmations: '12',
        block_height: '901',
        coinbase: 'false',
      }),
    ).toEqual([
      ['From', '0xfrom', null],
      ['To', '0xto', null],
      ['Amount', '5.00USDT', null],
      ['Confirmed', 'Confirmed', 'confirmed'],
      ['Fee', '0.000105BNB', null],
      ['Confirmations', '12', null],
      ['Block#', '901', null],
      ['Coinbase', 'false', null],
    ]);
  });

  it.each<[string, TransactionParams, string[]]>([
    ['no from', { to: '0xto' }, ['To']],
    ['an empty to', { from: '0xfrom', to: '' }, ['From']],
    ['neither', {}, []],
  ])('leaves out the rows of absent addresses: %s', (_, params, kept) => {
    const labels = summaryRows(params).map((row) => row.label);
    expect(labels.filter((label) => label === 'From' || label === 'To')).toEqual(kept);
  });

  it.each<[TransactionParams, string]>([
    [{ asset: 'BNB', network: 'BNBSmartChain', fee: '0.000105' }, '0.000105BNB'],
    [{ asset: 'WZRV', network: 'Ethereum', fee: '0.00042' }, '0.00042ETH'],
    [{ fee: '0.1' }, '0.1'],
    [{ asset: 'DOGE', network: 'Ethereum', fee: '2' }, '2'],
  ])('fee of %j reads %p', (params, fee) => {
    expect(summaryRows(params).find((row) => row.label === 'Fee')?.value).toBe(fee);
  });

  it('an empty unconfirmed text shows the confirmed layout', () => {
    expect(summaryRows({ unconfirmed: '' }).map((row) => row.label)).toContain('Confirmed');
  });
});

describe('detailRows', () => {
  it.each<[TransactionParams, string, string]>([
    [{ confirmations: '4' }, 'confirmed', 'green'],
    [{ confirmations: '0' }, 'confirmed', 'green'],
    [{ confirmations: '' }, 'pending', 'grey'],
    [{}, 'pending', 'grey'],
  ])('%j is %s', (params, value, tone) => {
    expect(detailRows(params)[1]).toMatchObject({ label: 'Confirmed', value, tone });
  });

  it('shows ZRV after the amount and the fee', () => {
    const rows = detailRows({ amount: '-2.5', fee: '0.0001', block_height: '7', coinbase: 'true' });
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['Amount', '-2.5ZRV'],
      ['Confirmed', 'pending'],
      ['Fee', '0.0001ZRV'],
      ['Confirmations', ''],
      ['Block#', '7'],
      ['Coinbase', 'true'],
    ]);
  });
});

describe('detailTime', () => {
  it.each<[string | undefined, RegExp]>([
    // Milliseconds arrive as digits in a route; they name a moment, not a year.
    [String(Date.UTC(2026, 0, 2, 12)), /^2026-01-0[23] \d\d:00:00$/],
    ['2026-03-04T05:06:07', /^2026-03-04 05:06:07$/],
    [undefined, /^$/],
    ['soon', /^$/],
  ])('%p → %p', (timestamp, expected) => {
    expect(detailTime(timestamp)).toMatch(expected);
  });
});
