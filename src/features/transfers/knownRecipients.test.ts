import type { TransferEntry } from '../../network/types';
import { addressesIn } from './knownRecipients';

const ME = '0x1111111111111111111111111111111111111111';
const A = '0xaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
const B = '0xbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb';
const C = '0xcccccccccccccccccccccccccccccccccccccccc';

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
    expect(found.sentTo).toEqual([B, A.toUpperCase().replace('0X', '0x')]);
    expect(found.counterparts).toEqual([C, B, A.toUpperCase().replace('0X', '0x')]);
  });

  it('takes a ZRV entry with a negative amount as sent, and reads text timestamps', () => {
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
