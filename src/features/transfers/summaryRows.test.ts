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
      ['Sent', '1.1ZRV', null],
      ['Total', '1.1001ZRV', null],
      ['Confirmations', 'Pending', null],
      ['Block#', 'pending', null],
      ['Coinbase', 'false', null],
    ]);
  });

  it.each<[string | undefined, string[]]>([
    ['fast', ['Fee', 'Speed', 'Total', 'Confirmations']],
    // A speed that is none of the three is not shown as one.
    ['warp', ['Fee', 'Total', 'Confirmations']],
    [undefined, ['Fee', 'Total', 'Confirmations']],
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

  // The same transfer opened from the success dialog and from the history, once mined.
  const facts = (params: TransactionParams) =>
    Object.fromEntries(
      summaryRows(params)
        .filter((row) => ['Amount', 'Fee', 'Sent', 'Total', 'Date'].includes(row.label))
        .map((row) => [row.label, row.value]),
    );
  const AT = String(new Date(2026, 2, 5, 14, 7, 33).getTime());

  it.each<[string, TransactionParams, TransactionParams]>([
    [
      'ZRV, whose amount holds the fee',
      { amount: '1.1001', fee: '0.0001', asset: 'ZRV', network: 'Zorvane', unconfirmed: 'true' },
      { amount: '-1.1001', fee: '0.0001', asset: 'ZRV', network: 'Zorvane', confirmations: '1' },
    ],
    [
      'BNB, whose fee is added',
      {
        amount: '0.004',
        fee: '0.000021',
        asset: 'BNB',
        network: 'BNBSmartChain',
        unconfirmed: 'true',
      },
      {
        amount: '-0.004',
        fee: '0.000021',
        asset: 'BNB',
        network: 'BNBSmartChain',
        confirmations: '1',
      },
    ],
    [
      'USDT, whose fee is paid in ETH',
      { amount: '5', fee: '0.00042', asset: 'USDT', network: 'Ethereum', unconfirmed: 'true' },
      { amount: '-5', fee: '0.00042', asset: 'USDT', network: 'Ethereum', confirmations: '3' },
    ],
  ])('%s tells the same facts both ways in', (_, justSent, listed) => {
    const sent = facts({ ...justSent, timestamp: AT });
    const found = facts({ ...listed, timestamp: AT });
    expect({ ...found, Amount: undefined }).toEqual({ ...sent, Amount: undefined });
    expect(found.Date).toBe('2026-03-05 14:07:33');
    expect(sent.Total).toBeDefined();
  });

  it.each<[TransactionParams, string]>([
    [{ asset: 'ZRV', amount: '1.1001', fee: '0.0001', unconfirmed: 'true' }, '1.1001ZRV'],
    [{ asset: 'BNB', network: 'BNBSmartChain', amount: '-0.004', fee: '0.000021' }, '0.004021BNB'],
    [{ asset: 'USDT', network: 'Ethereum', amount: '-5', fee: '0.00042' }, '5USDT + 0.00042ETH'],
  ])('what left the account for %j is %p', (params, total) => {
    expect(summaryRows(params).find((row) => row.label === 'Total')?.value).toBe(total);
  });

  it('a transfer that came in has no total, nor a figure that is no number', () => {
    for (const params of [
      { asset: 'ETH', network: 'Ethereum', amount: '0.5', fee: '0.0001' },
      { asset: 'ETH', network: 'Ethereum', amount: 'n/a', unconfirmed: 'true' },
    ]) {
      expect(summaryRows(params).map((row) => row.label)).not.toContain('Total');
    }
  });

  it.each<[TransactionParams, string, string]>([
    [{ confirmations: '2', block_height: '90' }, 'Confirmed', 'confirmed'],
    [{ confirmations: '0', block_height: '' }, 'pending', 'pending'],
    [{ block_height: '90' }, 'Confirmed', 'confirmed'],
  ])('the confirmed layout of %j shows %p', (params, value, mark) => {
    expect(summaryRows(params).find((row) => row.label === 'Confirmed')).toMatchObject({
      value,
      mark,
    });
  });

  it('an empty unconfirmed text shows the confirmed layout', () => {
    expect(summaryRows({ unconfirmed: '' }).map((row) => row.label)).toContain('Confirmed');
  });
});

describe('detailRows', () => {
  it.each<[TransactionParams, string, string]>([
    [{ confirmations: '4' }, 'confirmed', 'green'],
    // Listed before its block: a lost answer's transfer is not confirmed by being found.
    [{ confirmations: '0' }, 'pending', 'grey'],
    [{ confirmations: '0', block_height: '' }, 'pending', 'grey'],
    [{ block_height: '7' }, 'confirmed', 'green'],
    [{ confirmations: '' }, 'pending', 'grey'],
    [{}, 'pending', 'grey'],
  ])('%j is %s', (params, value, tone) => {
    expect(detailRows(params)[1]).toMatchObject({ label: 'Confirmed', value, tone });
  });

  it('shows ZRV after the amount and the fee', () => {
    const rows = detailRows({ amount: '-2.5', fee: '0.0001', block_height: '7', coinbase: 'true' });
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['Amount', '-2.5ZRV'],
      ['Confirmed', 'confirmed'],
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
