/*
 * Runs `addressesIn` and `carriedOut` over small hand-made histories and compares the lists or the
 * entry they return. In the EVM cases the sender's address decides what `ME` sent; the ZRV sends
 * leave the sender blank, so there the sign of the amount decides. One case hands the counterparts
 * on to `lookAlikeOf`, since that check works on whatever addresses survive from a history with
 * malformed entries.
 */
import type { TransferEntry } from '@/network/types';
import { addressesIn, carriedOut } from './knownRecipients';
import { lookAlikeOf } from './recipientSafety';

const ME = '0x1111111111111111111111111111111111111111';
const A = '0xaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
const B = '0xbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb';
const C = '0xcccccccccccccccccccccccccccccccccccccccc';

/**
 * The amount defaults to a positive 1, so an entry counts as sent only through its `from` unless a
 * case passes a negative amount.
 */
const entry = (from: string, to: string, timestamp: number | string, amount = 1) =>
  ({
    id: `${from}${to}${timestamp}`,
    tx_id: 'h',
    timestamp,
    confirmations: 1,
    amount,
    fee: 0,
    from,
    to,
    block_height: 1,
    coinbase: false,
  }) as TransferEntry;

describe('addresses in a history', () => {
  it('lists whom the account sent to, newest first, once each; and everyone it dealt with', () => {
    const found = addressesIn(
      [
        entry(ME, A, 100),
        entry(ME.toUpperCase().replace('0X', '0x'), B, 300),
        entry(C, ME, 400),
        entry(ME, A.toUpperCase().replace('0X', '0x'), 200),
        entry(ME, ME, 500),
      ],
      ME,
      'evm',
    );
    // Newest first, the entries run 500, 400, 300, 200, 100. The uppercase spelling of A at 200 is
    // met before the lowercase one at 100, so it is the one kept and the other is a duplicate. The
    // transfer to itself at 500 adds nothing, because the account's own address is left out of
    // both lists.
    expect(found.sentTo).toEqual([B, A.toUpperCase().replace('0X', '0x')]);
    expect(found.counterparts).toEqual([C, B, A.toUpperCase().replace('0X', '0x')]);
  });

  it('takes as sent only what the account sent: not a payment of 0 or between others', () => {
    // An amount of 0 is not below zero, so the entry from C to B is no send of the account, yet
    // both its addresses still count as counterparts. The blanks around B are trimmed, so at 100
    // it is sent to but not listed a second time among the counterparts.
    const found = addressesIn(
      [entry(C, A, 300), entry(C, B, 200, 0), entry(ME, ` ${B} `, 100)],
      ME,
      'evm',
    );
    expect(found.sentTo).toEqual([B]);
    expect(found.counterparts).toEqual([C, A, B]);
  });

  it('takes a ZRV entry with a negative amount as sent, and reads text timestamps', () => {
    // `Number` of an ISO date is NaN, so the time comes from `Date.parse` instead; if that failed
    // too, each time would be 0 and the order would stay as given, with Zone before Ztwo.
    const found = addressesIn(
      [
        entry('', 'Zone', '2026-01-01T00:00:00Z', -1),
        entry('', 'Ztwo', '2026-02-01T00:00:00Z', -2),
        entry('Zthree', 'Zme', '2026-03-01T00:00:00Z', 3),
      ],
      'Zme',
      'zorvane',
    );
    expect(found.sentTo).toEqual(['Ztwo', 'Zone']);
    expect(found.counterparts).toEqual(['Zthree', 'Ztwo', 'Zone']);
  });
});

describe('history entries without text addresses', () => {
  // Back-ends have sent numbers, nulls and objects where an address belongs.
  const odd = [
    { ...entry(ME, A, 300), from: 7 },
    { ...entry(ME, A, 200), to: null },
    { ...entry(ME, A, 100), from: { address: ME }, to: ['x'] },
    { ...entry(ME, A, 50), from: undefined, to: undefined },
  ] as unknown as TransferEntry[];
  const good = entry(ME, B, 400, 0.2);

  it('leave the recent recipients and the counterparts to the text addresses', () => {
    // Only the first odd entry names a text address, A, and nothing says the account sent it.
    expect(addressesIn([...odd, good], ME, 'evm')).toEqual({ sentTo: [B], counterparts: [B, A] });
  });

  it('are never a carried-out transfer, and leave the one that is found', () => {
    // A `since` of 0 lets an entry of any age pass, so only sender, recipient and amount decide.
    // The second search asks for A and 1, which the first odd entry matches except for its sender:
    // 7 is read as no address, and a positive amount does not show a send.
    const look = { account: ME, recipient: B, amountText: '0.2', feeText: '0', since: 0 };
    expect(carriedOut([...odd, good], { ...look, form: 'evm' })).toBe(good);
    expect(
      carriedOut(odd, { ...look, recipient: A, amountText: '1', form: 'evm' }),
    ).toBeUndefined();
  });

  it('leave the look-alike check to the addresses that are text', () => {
    // Only A survives from the odd entries. The address checked below shares A's first and last
    // four digits around 32 zeros.
    const { counterparts } = addressesIn(odd, ME, 'evm');
    expect(lookAlikeOf(`0xaaaa${'0'.repeat(32)}aaaa`, counterparts, 'evm')).toBe(A);
  });
});

describe('a transfer that got no answer, found in the history', () => {
  const SENT_AT = Date.parse('2026-12-25T01:00:00Z');
  const find = (entries: TransferEntry[], extra: Partial<Parameters<typeof carriedOut>[1]> = {}) =>
    carriedOut(entries, {
      account: ME,
      recipient: A,
      amountText: '0.2',
      feeText: '0',
      since: SENT_AT,
      form: 'evm',
      ...extra,
    });

  // A time below 1e12 is read as seconds and multiplied by 1000, so both notations meet the same
  // limit. That limit is 600,000 ms before the send and includes the boundary itself; the payment
  // an hour older falls outside it. In each refused row one condition fails while the others hold,
  // apart from the received one, where sender and recipient are swapped.
  it.each<[string, TransferEntry, boolean]>([
    ['sent after it, in ms', entry(ME, A, SENT_AT + 5000, 0.2), true],
    ['sent after it, in seconds', entry(ME, A, SENT_AT / 1000 + 5, 0.2), true],
    ['a few minutes early by the chain’s clock', entry(ME, A, SENT_AT - 60_000, 0.2), true],
    [
      'ten minutes early, the most the clocks may differ',
      entry(ME, A, SENT_AT - 600_000, 0.2),
      true,
    ],
    ['paid to the recipient by somebody else', entry(C, A, SENT_AT + 5000, 0.2), false],
    ['an older payment of the same', entry(ME, A, SENT_AT - 3_600_000, 0.2), false],
    ['another amount', entry(ME, A, SENT_AT + 5000, 0.3), false],
    ['another recipient', entry(ME, B, SENT_AT + 5000, 0.2), false],
    ['received, not sent', entry(A, ME, SENT_AT + 5000, 0.2), false],
  ])('%s: found %p', (_, listed, found) => {
    expect(find([listed]) !== undefined).toBe(found);
  });

  it('takes a ZRV entry that counts the fee in', () => {
    // The sign is dropped before comparing, so 1.0001 equals 1 plus the fee of 0.0001. With a fee
    // of 0.0002 the accepted figures are 1 and 1.0002, and neither fits.
    const zrv = entry('', 'Zpayee', SENT_AT + 1000, -1.0001);
    const args = {
      account: 'Zme',
      recipient: 'Zpayee',
      amountText: '1',
      feeText: '0.0001',
      form: 'zorvane' as const,
    };
    expect(find([zrv], args)).toBe(zrv);
    expect(find([zrv], { ...args, feeText: '0.0002' })).toBeUndefined();
  });
});
