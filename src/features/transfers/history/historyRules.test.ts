/*
 * Pins down the rules behind the history screen as plain inputs and outputs, without rendering
 * anything. The first half covers what a row shows and what a tapped entry passes to its summary;
 * the second covers which back-end operation is asked for a network and asset, and how route
 * values and selector changes settle that question. Two conventions run through the cases: ZRV
 * amounts carry their own sign, while for other assets the direction comes from comparing the
 * addresses with the owner's.
 */
import { COLORS } from '@/base/COLORS';
import { toRouteParams } from '@/navigation/paths';
import { assetsOf } from '@/utils/assetCatalog';
import {
  NETWORK_CHOICES,
  assetAfterNetworkChange,
  assetChoices,
  entryLine,
  exactDecimal,
  fetchHistory,
  listedAsset,
  routeQuery,
  shortenAddress,
  summaryParams,
  truncateHash,
  type HistoryEntry,
} from './historyRules';

describe('short forms', () => {
  // A shortened address keeps three characters, two dots and the last four. The seven-character
  // addresses stay whole, as does the empty text.
  it.each([
    [`0x${'a'.repeat(40)}`, '0xa..aaaa'],
    ['0x1234567', '0x1..4567'],
    ['0x12345', '0x12345'],
    ['Zabcdef', 'Zabcdef'],
    ['', ''],
  ])('shortenAddress(%p) is %p', (address, shown) => expect(shortenAddress(address)).toBe(shown));

  // Eight characters, three dots and the last five make 16, so a hash of 16 characters stays as it
  // is. A 0x prefix counts among the first eight.
  it.each([
    [`0x${'0123456789abcdef'.repeat(4)}`, '0x012345...bcdef'],
    ['a956a5160000000000000000000000000000000000000000000000000000ed289', 'a956a516...ed289'],
    // Shortening these would not save a single character.
    ['0123456789abcdef', '0123456789abcdef'],
    ['abc', 'abc'],
  ])('truncateHash(%p) is %p', (hash, shown) => expect(truncateHash(hash)).toBe(shown));
});

describe('a row', () => {
  const ME = '0x1234567890abcdef1234567890abcdef12345678';
  const PEER = '0xfeedfeedfeedfeedfeedfeedfeedfeedfeedfeed';
  // 2026-03-05 14:07 local time: the row shows minutes, not seconds.
  const AT = new Date(2026, 2, 5, 14, 7, 33).getTime();
  // Defaults describe a confirmed entry: 4 confirmations, a block, a hash and a time. The extra
  // fields are spread last, so a case can replace any of them, even with undefined.
  const withAmount = (amount: HistoryEntry['amount'], extra: HistoryEntry = {}): HistoryEntry => ({
    id: 1,
    tx_id: '0x1111111111111111111111111111111111111111111111111111111111111111',
    amount,
    confirmations: 4,
    block_height: 120,
    timestamp: AT,
    ...extra,
  });
  // The sender is the owner's address in upper case with its 0x prefix restored, so these cases
  // pass only if the owner is matched regardless of letter case.
  const sent = { from: ME.toUpperCase().replace('0X', '0x'), to: PEER };
  const received = { from: PEER, to: ME };

  // ZRV titles follow the sign, with zero counted as received; the other assets read "Confirmed"
  // and get a minus when the owner is the sender. An entry without a sender, or from the owner to
  // itself, is drawn as received. Amounts normally show two decimals, but small ones keep their
  // leading digits: 0.0012345 becomes 0.0012, and 1e-18 is written out in full.
  it.each<[string, string, string, string, string, HistoryEntry]>([
    ['ZRV', 'by its sign', 'Sent', '-0.50ZRV', COLORS.BLACK_ACCENT, withAmount(-0.5)],
    ['ZRV', 'by its sign', 'Received', '0.50ZRV', COLORS.ACCENT_TEXT, withAmount(0.5)],
    ['ZRV', 'rounded', 'Sent', '-12.35ZRV', COLORS.BLACK_ACCENT, withAmount('-12.345')],
    ['ZRV', 'of no value', 'Received', '0.00ZRV', COLORS.ACCENT_TEXT, withAmount(0)],
    ['BNB', 'tiny, sent', 'Confirmed', '-0.004BNB', COLORS.BLACK_ACCENT, withAmount(0.004, sent)],
    [
      'ETH',
      'tiny, received',
      'Confirmed',
      '0.001ETH',
      COLORS.ACCENT_TEXT,
      withAmount(0.001, received),
    ],
    [
      'ETH',
      'a wei',
      'Confirmed',
      '-0.000000000000000001ETH',
      COLORS.BLACK_ACCENT,
      withAmount(1e-18, sent),
    ],
    [
      'USDT',
      'two digits kept',
      'Confirmed',
      '-0.0012USDT',
      COLORS.BLACK_ACCENT,
      withAmount(0.0012345, sent),
    ],
    [
      'WZRV',
      'a coinbase credit',
      'Confirmed',
      '1000.00WZRV',
      COLORS.ACCENT_TEXT,
      withAmount('1000', { to: ME }),
    ],
    [
      'BNB',
      'to itself',
      'Confirmed',
      '2.00BNB',
      COLORS.ACCENT_TEXT,
      withAmount(2, { from: ME, to: ME }),
    ],
  ])('%s %s reads %p, %p in its colour', (asset, _, title, shown, colour, entry) => {
    expect(entryLine(entry, asset, ME)).toMatchObject({
      title,
      amount: shown,
      colour,
      hash: '0x111111...11111',
      when: '2026-03-05 14:07',
      pending: false,
    });
  });

  // A count of zero, as number or text, or a missing count means pending when there is no block
  // either. The amount keeps its usual form, so -1.0001 still reads -1.00.
  it.each<[string, HistoryEntry]>([
    ['0 confirmations and no block', { confirmations: 0, block_height: null }],
    ['0 confirmations as text', { confirmations: '0', block_height: undefined }],
    ['no count and no block', { confirmations: undefined, block_height: null }],
  ])('is pending with %s, still signed as sent', (_, fields) => {
    expect(entryLine(withAmount(-1.0001, fields), 'ZRV', 'Zme')).toMatchObject({
      title: 'Pending',
      pending: true,
      amount: '-1.00ZRV',
    });
  });

  // A missing count alone does not make an entry pending: block 7 is enough to treat it as
  // included, and the positive ZRV amount then gives the title.
  it('is in a block with a block number where no count is given', () => {
    expect(
      entryLine(withAmount(1, { confirmations: undefined, block_height: 7 }), 'ZRV').title,
    ).toBe('Received');
  });

  it('shows "Pending" for an entry without a hash', () => {
    // The missing hash outweighs the 4 confirmations and the block that withAmount fills in, and
    // the empty text counts as missing too.
    for (const tx_id of [undefined, '']) {
      expect(entryLine(withAmount(1, { tx_id }), 'BNB')).toMatchObject({
        hash: 'Pending',
        pending: true,
      });
    }
  });

  it('shows no time for an entry without a usable one', () => {
    // A timestamp of 0 counts as no time; formatted, it would show a date around the start of
    // 1970.
    for (const timestamp of [undefined, '', 'soon', 0]) {
      expect(entryLine(withAmount(1, { timestamp }), 'ETH').when).toBe('');
    }
  });

  // The asset code is appended in either case, so a missing amount leaves just "ETH".
  it('shows an amount that is no number as it came, not as NaN', () => {
    expect(entryLine(withAmount('n/a'), 'ETH').amount).toBe('n/aETH');
    expect(entryLine(withAmount(undefined), 'ETH').amount).toBe('ETH');
  });
});

describe('the summary of a tapped entry', () => {
  // The summary gets the exact amount, not the rounded one of the row. Small numbers are written
  // without an exponent, and a text keeps its trailing zeros, as in 0.000000010.
  it.each<[HistoryEntry['amount'], string]>([
    [0.001, '0.001'],
    [-0.5, '-0.5'],
    [1e-7, '0.0000001'],
    [-2.50000001, '-2.50000001'],
    [123456789.12345678, '123456789.12345678'],
    ['0.000000010', '0.000000010'],
  ])('receives the amount %p as %p', (amount, passed) => {
    expect(summaryParams({ amount, fee: 1e-8 }, 'Ethereum', 'ETH')).toMatchObject({
      amount: passed,
      fee: '0.00000001',
    });
  });

  // The parameters go through toRouteParams first, so the check is on what the route receives. The
  // null block height and the absent fee must not turn up as values, and the entry's id is not
  // passed on.
  it('passes what the entry has, and leaves out what it lacks', () => {
    const params = toRouteParams(
      summaryParams(
        { id: 9, tx_id: 'abc', amount: 2, block_height: null },
        'BNBSmartChain',
        'USDT',
      ),
    );
    expect(params).toEqual({
      tx_id: 'abc',
      amount: '2',
      network: 'BNBSmartChain',
      asset: 'USDT',
    });
  });

  // The sender 0xME matches the owner 0xme despite the letter case, so 0.004 becomes -0.004. An
  // amount that is already negative must come out with a single minus.
  it.each<[string, HistoryEntry, string]>([
    [
      'an EVM entry the account sent gets its sign',
      { amount: 0.004, from: '0xME', to: '0xpeer' },
      '-0.004',
    ],
    [
      'an EVM entry it received stays positive',
      { amount: 0.004, from: '0xpeer', to: '0xme' },
      '0.004',
    ],
    ['a ZRV entry keeps the sign it has', { amount: -0.5, from: 'Zme' }, '-0.5'],
  ])('%s', (_, entry, amount) => {
    expect(summaryParams(entry, 'BNBSmartChain', 'BNB', '0xme').amount).toBe(amount);
  });

  it('is what exactDecimal makes of odd values', () => {
    // undefined stays undefined instead of becoming text, which lets an absent fee be left out.
    // Blanks around a text are cut, but its digits are untouched.
    expect(exactDecimal(undefined)).toBeUndefined();
    expect(exactDecimal(' 1.50 ')).toBe('1.50');
    expect(exactDecimal(Number.NaN)).toBe('NaN');
  });
});

describe('which history is asked for', () => {
  // Each fake operation notes its name and arguments and resolves to the same answer, so the calls
  // list is what tells which one was picked. A fresh list is made per call, which keeps the cases
  // apart.
  const fakeApi = (answer: unknown) => {
    const calls: string[] = [];
    const op =
      (name: string) =>
      async (address: string, network: string): Promise<never> => {
        calls.push(`${name}(${address}, ${network})`);
        return answer as never;
      };
    return {
      calls,
      api: {
        getTransactionHistory: op('getTransactionHistory'),
        getUSDTTxHistory: op('getUSDTTxHistory'),
        getWZRVTxHistory: op('getWZRVTxHistory'),
      },
    };
  };

  // USDT and WZRV have operations of their own; a network's own coin, or no asset at all, goes to
  // getTransactionHistory. Comparing the whole list also proves that exactly one request was made.
  it.each([
    ['USDT', 'BNBSmartChain', 'getUSDTTxHistory(a, BNBSmartChain)'],
    ['WZRV', 'Ethereum', 'getWZRVTxHistory(a, Ethereum)'],
    ['ETH', 'Ethereum', 'getTransactionHistory(a, Ethereum)'],
    ['ZRV', 'Zorvane', 'getTransactionHistory(a, Zorvane)'],
    [undefined, 'Zorvane', 'getTransactionHistory(a, Zorvane)'],
    [undefined, 'BNBSmartChain', 'getTransactionHistory(a, BNBSmartChain)'],
  ])('asset %p on %s asks %s', async (asset, network, call) => {
    const { api, calls } = fakeApi([{ id: 1 }]);
    await expect(fetchHistory(api, { address: 'a', network, asset })).resolves.toEqual([{ id: 1 }]);
    expect(calls).toEqual([call]);
  });

  // The fake would answer with an entry, so the empty result shows that an unsupported pair is
  // turned away before any request.
  it.each([
    ['USDT', 'Zorvane'],
    ['ZRV', 'Ethereum'],
    ['DOGE', 'Ethereum'],
    [undefined, 'Solana'],
  ])('asset %p on %s, which it does not have, asks nothing', async (asset, network) => {
    const { api, calls } = fakeApi([{ id: 1 }]);
    await expect(fetchHistory(api, { address: 'a', network, asset })).resolves.toEqual([]);
    expect(calls).toEqual([]);
  });

  it('offers on every network only assets it has', () => {
    // Both sides are sorted because only the set of assets matters, not its order. The spread
    // copies the offered list first, since sort works in place and would reorder the array
    // assetChoices returned.
    for (const network of NETWORK_CHOICES) {
      const offered = [...assetChoices(network)].sort();
      expect(offered).toEqual(
        assetsOf(network)
          .map((entry) => entry.code)
          .sort(),
      );
    }
  });

  // Anything but an array counts as an empty history, even an object that holds a list, so callers
  // can map over the result.
  it.each([undefined, null, { tx: [] }, 'oops'])(
    'an answer of %p lists nothing',
    async (answer) => {
      const { api } = fakeApi(answer);
      await expect(fetchHistory(api, { address: 'a', network: 'Zorvane' })).resolves.toEqual([]);
    },
  );

  // A route address wins over the current account, and a missing network becomes Zorvane. The
  // asset stays undefined when it is not given, and without any address there is no query, hence
  // null.
  it.each([
    [{}, 'zrv-current', { address: 'zrv-current', network: 'Zorvane', asset: undefined }],
    [
      { address: '0xr', network: 'Ethereum', asset: 'USDT' },
      'zrv-current',
      { address: '0xr', network: 'Ethereum', asset: 'USDT' },
    ],
    [
      { network: 'BNBSmartChain' },
      'zrv-current',
      { address: 'zrv-current', network: 'BNBSmartChain', asset: undefined },
    ],
    [{}, undefined, null],
  ])('the route %p with current account %p asks %p', (route, current, query) => {
    expect(routeQuery(route, current)).toEqual(query);
  });

  // An undefined asset is drawn as the network's own coin, and an unknown network leaves it
  // undefined.
  it.each([
    ['Zorvane', undefined, 'ZRV'],
    ['Ethereum', undefined, 'ETH'],
    ['BNBSmartChain', undefined, 'BNB'],
    ['Ethereum', 'USDT', 'USDT'],
    ['Solana', undefined, undefined],
  ])('entries of %s asked for %p are drawn as %p', (network, asset, drawn) => {
    expect(listedAsset({ address: 'a', network, asset })).toBe(drawn);
  });

  // The choice survives only where the new network has that asset: USDT is kept on BNBSmartChain
  // but dropped on Zorvane, with no other asset chosen in its place.
  it.each([
    ['BNBSmartChain', 'USDT', 'USDT'],
    ['Ethereum', 'WZRV', 'WZRV'],
    ['Ethereum', 'ZRV', undefined],
    ['Zorvane', 'USDT', undefined],
    ['Zorvane', undefined, undefined],
  ])('choosing %s keeps the chosen asset %p as %p', (network, asset, kept) => {
    expect(assetAfterNetworkChange(network, asset)).toBe(kept);
  });
});
