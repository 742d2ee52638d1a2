/*
 * Checks the CSV text by reading it back: most cases build entries, pass them through historyCsv
 * and parse, and compare cells by column index. The indexes follow the header order, so 0 is the
 * date, 3 the direction, 4 the amount, 5 the fee, 6 the counterparty and 7 the hash. Moving a
 * column in CSV_COLUMNS means changing these numbers too. Row 0 of a parsed file is the header,
 * which is why single-entry cases skip the first element.
 */
import { csvFileName, historyCsv } from './historyCsv';
import type { HistoryEntry } from './historyRules';

/**
 * Takes the month as 1 to 12 and shifts it to the 0 to 11 that Date expects. The fields are local
 * time, and the expected date texts repeat them digit for digit.
 */
const at = (y: number, m: number, d: number, h: number, min: number, s: number) =>
  new Date(y, m - 1, d, h, min, s).getTime();

// A minimal RFC 4180 reader: enough to prove what a spreadsheet would read back.
function parse(csv: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < csv.length; i += 1) {
    const c = csv[i]!;
    if (quoted) {
      // A doubled quote inside a quoted cell stands for one quote, and the extra step of i skips
      // its second half. This test has to come before the one for a lone quote, which would
      // otherwise close the cell too early.
      if (c === '"' && csv[i + 1] === '"') {
        cell += '"';
        i += 1;
      } else if (c === '"') quoted = false;
      else cell += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(cell);
      // Commas and line breaks end a cell only outside quotes; inside them they reach the quoted
      // branch above and are kept as text.
      cell = '';
    } else if (c === '\r' && csv[i + 1] === '\n') {
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
      i += 1;
    } else cell += c;
  }
  // A row is stored only at its CRLF. Text after the last one is dropped, so the last entry can be
  // read back only because historyCsv ends the file with a CRLF.
  return rows;
}

const ME = '0xme';

describe('the history as CSV', () => {
  it('has the columns in order and one row per entry with every digit', () => {
    // 1e-7 is chosen because String would write it with an exponent, while the file must show
    // 0.0000001. The second entry has no fee, which gives an empty cell, and carries its amount
    // and confirmations as texts.
    const rows: HistoryEntry[] = [
      {
        tx_id: '0xaaa',
        timestamp: at(2026, 3, 5, 7, 4, 9),
        amount: 1e-7,
        fee: 0.000105,
        from: ME,
        to: '0xpayee',
        confirmations: 12,
      },
      {
        tx_id: '0xbbb',
        timestamp: at(2026, 3, 6, 18, 0, 0),
        amount: '250',
        from: '0xpayer',
        to: ME,
        confirmations: '3',
      },
    ];
    expect(
      parse(historyCsv(rows, { network: 'BNBSmartChain', asset: 'USDT', address: ME })),
    ).toEqual([
      [
        'date',
        'network',
        'asset',
        'direction',
        'amount',
        'fee',
        'counterparty',
        'hash',
        'confirmations',
      ],
      [
        '2026-03-05 07:04:09',
        'BNBSmartChain',
        'USDT',
        'sent',
        '0.0000001',
        '0.000105',
        '0xpayee',
        '0xaaa',
        '12',
      ],
      [
        '2026-03-06 18:00:00',
        'BNBSmartChain',
        'USDT',
        'received',
        '250',
        '',
        '0xpayer',
        '0xbbb',
        '3',
      ],
    ]);
  });

  it('quotes fields with commas, quotes and line breaks, and reads back exactly', () => {
    const tricky = 'Alice, "the" payer\nline two';
    const csv = historyCsv([{ tx_id: 'h,1', amount: 2, from: tricky, to: ME }], {
      network: 'Ethereum',
      asset: 'ETH',
      address: ME,
    });
    // The raw text is checked as well as the parsed one, so a matching mistake in writer and
    // reader cannot hide.
    expect(csv).toContain('"Alice, ""the"" payer\nline two"');
    expect(csv).toContain('"h,1"');
    expect(parse(csv)[1]).toEqual(['', 'Ethereum', 'ETH', 'received', '2', '', tricky, 'h,1', '']);
  });

  it('keeps back-end texts that a spreadsheet would run as formulas as plain text', () => {
    const csv = historyCsv(
      [{ tx_id: '=HYPERLINK("http://x")', amount: -0.5, from: '@SUM(A1)', to: ME }],
      { network: 'Zorvane', asset: 'ZRV', address: ME },
    );
    const [, row] = parse(csv);
    // The leading apostrophe is part of the cell. The quotes inside the formula are doubled in the
    // file, and parse undoes that before the comparison.
    expect(row![7]).toBe('\'=HYPERLINK("http://x")');
    // A negative amount is a number, not a formula.
    expect(row![4]).toBe('-0.5');
  });

  // Amounts and fees are marked only when they start like a formula and are not finite numbers.
  // "-2+3" is no number and gets the apostrophe, while "-0.25" starts with the same sign but stays
  // as it is.
  it.each<[string, Partial<HistoryEntry>, number, string]>([
    ['an amount', { amount: '=1+1' }, 4, "'=1+1"],
    ['an amount with a sign and a sum', { amount: '-2+3' }, 4, "'-2+3"],
    ['a fee', { amount: 1, fee: '-2+3' }, 5, "'-2+3"],
    ['a fee', { amount: 1, fee: '=1+1' }, 5, "'=1+1"],
    ['a fee below zero, which is a number', { amount: 1, fee: '-0.25' }, 5, '-0.25'],
  ])(
    'writes %s of %j with a leading quote only where it is a formula',
    (_, entry, column, cell) => {
      const [, row] = parse(
        historyCsv([{ tx_id: '0x1', to: ME, from: '0xother', ...entry } as HistoryEntry], {
          network: 'Ethereum',
          asset: 'ETH',
          address: ME,
        }),
      );
      expect(row![column]).toBe(cell);
    },
  );

  // For ZRV the sign decides the direction, before any address is compared: -1.5 is sent and names
  // the recipient, 1.5 is received and names the sender.
  it.each<[string, string, string, HistoryEntry]>([
    ['a ZRV entry below zero', 'sent', 'zpayee', { amount: -1.5, to: 'zpayee', from: 'zme' }],
    ['a ZRV entry above zero', 'received', 'zpayer', { amount: 1.5, to: 'zme', from: 'zpayer' }],
  ])('%s is %s, with %s on the other side', (_case, way, counterparty, entry) => {
    const [, row] = parse(
      historyCsv([entry], { network: 'Zorvane', asset: 'ZRV', address: 'zme' }),
    );
    expect([row![3], row![6]]).toEqual([way, counterparty]);
  });

  // For other assets the addresses decide and the sign is ignored, so -1 between two strangers has
  // neither a direction nor a counterparty.
  it.each<[string, string, string, HistoryEntry]>([
    ['an entry from the account', 'sent', '0xpayee', { amount: 1, from: ME, to: '0xpayee' }],
    ['an entry to the account', 'received', '0xpayer', { amount: 1, from: '0xpayer', to: ME }],
    ['an entry between others', '', '', { amount: -1, from: '0xa', to: '0xb' }],
    [
      'an entry with no time',
      'sent',
      '0xpayee',
      { amount: 1, from: ME, to: '0xpayee', timestamp: '' },
    ],
  ])(
    'on an EVM network, %s is %p, with %p on the other side',
    (_case, way, counterparty, entry) => {
      const [, row] = parse(
        historyCsv([entry], { network: 'Ethereum', asset: 'ETH', address: ME }),
      );
      expect([row![3], row![6]]).toEqual([way, counterparty]);
      if (entry.timestamp === '') expect(row![0]).toBe('');
    },
  );

  it('lists a transfer still pending on this device as sent and pending', () => {
    // The outer entry holds just the hash. Date, amount, fee and recipient come from this local
    // record, which also makes the direction "sent" and puts "pending" in place of a confirmation
    // count.
    const local = {
      tx_id: '0xp',
      network: 'Ethereum' as const,
      asset: 'ETH',
      amount: '0.25',
      fee: '0.00042',
      to: '0xpayee',
      from: ME,
      sentAt: at(2026, 1, 2, 3, 4, 5),
    };
    const [, row] = parse(
      historyCsv([{ tx_id: '0xp', local }], { network: 'Ethereum', asset: 'ETH', address: ME }),
    );
    expect(row).toEqual([
      '2026-01-02 03:04:05',
      'Ethereum',
      'ETH',
      'sent',
      '0.25',
      '0.00042',
      '0xpayee',
      '0xp',
      'pending',
    ]);
  });

  it('names the file by network and asset', () => {
    // The address does not enter the name, so two accounts with the same network and asset get the
    // same file name. Without an asset, "coin" takes its place.
    expect(csvFileName({ network: 'Ethereum', asset: 'USDT', address: ME })).toBe(
      'kelmora-history-Ethereum-USDT.csv',
    );
  });
});
