/*
 * Exercises the record of transfers that were sent but not yet confirmed, from recording through
 * lookup to settling against a list of network transactions. The functions are called as a caller
 * would, while the fake key-value store lets a case plant raw JSON, inspect what was written or
 * make a write fail. No case here clears the store, yet several count on finding it empty at their
 * start.
 */
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import {
  OVERDUE_MS,
  confirmationOf,
  isOverdue,
  pendingTransfer,
  pendingTransfersOf,
  recordPendingTransfer,
  settlePendingTransfers,
  type PendingTransfer,
} from './pendingTransfers';

/**
 * Unless overridden, each transfer has the same `sentAt`, so where a case expects newest first,
 * the order comes from the order of recording.
 */
const sent = (tx_id: string, extra: Partial<PendingTransfer> = {}): PendingTransfer => ({
  tx_id,
  network: 'Ethereum',
  asset: 'USDT',
  amount: '12.5',
  fee: '0.0004',
  to: '0xpayee',
  from: '0xme',
  sentAt: 1_000,
  ...extra,
});

describe('kept transfers', () => {
  it('lists those of one account and asset, newest first, and one per hash', async () => {
    await recordPendingTransfer(sent('0x1'));
    await recordPendingTransfer(sent('0x2'));
    await recordPendingTransfer(sent('0x3', { asset: 'WZRV' }));
    await recordPendingTransfer(sent('0x4', { network: 'BNBSmartChain' }));
    await recordPendingTransfer(sent('0x5', { from: '0xother' }));
    // Recording 0x1 again replaces its entry and moves it to the front: amount 7 now leads 0x2,
    // though 0x1 was written first.
    await recordPendingTransfer(sent('0x1', { amount: '7' }));

    const mine = await pendingTransfersOf('Ethereum', 'USDT', '0xme');
    expect(mine.map((entry) => [entry.tx_id, entry.amount])).toEqual([
      ['0x1', '7'],
      ['0x2', '12.5'],
    ]);
    // Lookup by hash needs no account or asset, so it finds the entry the list above left out.
    expect(await pendingTransfer('0x3')).toMatchObject({ asset: 'WZRV' });
  });

  it('keeps both of two written at the same moment', async () => {
    // Both calls start before either is awaited; if each read the list and wrote it back without
    // waiting its turn, one entry would be lost.
    await Promise.all([recordPendingTransfer(sent('0xa')), recordPendingTransfer(sent('0xb'))]);
    expect(
      (await pendingTransfersOf('Ethereum', 'USDT', '0xme')).map((e) => e.tx_id).sort(),
    ).toEqual(['0xa', '0xb']);
  });

  it('stamps the time of sending and stores no secret', async () => {
    jest.useFakeTimers({ now: 5_000 });
    try {
      // The explicit `undefined` overrides the default 1_000, so the stamp has to come from the
      // faked clock.
      await recordPendingTransfer({ ...sent('0x9'), sentAt: undefined });
    } finally {
      jest.useRealTimers();
    }
    expect(await pendingTransfer('0x9')).toMatchObject({ sentAt: 5_000 });
    expect(keyValueStoreFake.data.get('pendingTransfers')).not.toMatch(/privateKey|mnemonic/);
  });

  it.each([
    ['no hash', sent('')],
    ['no sender', sent('0x1', { from: '' })],
    ['an unknown network', sent('0x1', { network: 'Dogecoin' as never })],
  ])('keeps nothing for a transfer with %s', async (_case, transfer) => {
    await recordPendingTransfer(transfer);
    expect(keyValueStoreFake.data.get('pendingTransfers')).toBeUndefined();
  });

  it('reads past stored entries that are not transfers, and a list that is no list', async () => {
    // One malformed entry, with a number as its hash, must not cost the valid one beside it.
    keyValueStoreFake.data.set('pendingTransfers', JSON.stringify([{ tx_id: 3 }, sent('0x1')]));
    expect((await pendingTransfersOf('Ethereum', 'USDT', '0xme')).map((e) => e.tx_id)).toEqual([
      '0x1',
    ]);
    // This parses as JSON but is an object, not an array, so it reads as an empty list.
    keyValueStoreFake.data.set('pendingTransfers', '{"tx_id":"0x1"}');
    expect(await pendingTransfersOf('Ethereum', 'USDT', '0xme')).toEqual([]);
  });

  it('never fails the transfer when the store cannot write', async () => {
    keyValueStoreFake.failNext('setItem');
    await expect(recordPendingTransfer(sent('0x1'))).resolves.toBeUndefined();
  });
});

describe('following a kept transfer to its confirmation', () => {
  it.each<[string, object[], boolean]>([
    ['listed with confirmations', [{ tx_id: '0x1', confirmations: 2 }], true],
    ['listed with confirmations as text', [{ tx_id: '0x1', confirmations: '1' }], true],
    ['listed, not in a block yet', [{ tx_id: '0x1', confirmations: 0 }], false],
    ['listed without confirmations', [{ tx_id: '0x1' }], false],
    ['not listed', [{ tx_id: '0x2', confirmations: 9 }], false],
  ])('%s: confirmed: %p', async (_case, listed, confirmed) => {
    await recordPendingTransfer(sent('0x1'));
    expect(Boolean(confirmationOf('0x1', listed))).toBe(confirmed);
    // A confirmed transfer must leave both the returned list and the store; otherwise it stays in
    // both.
    const still = await settlePendingTransfers([sent('0x1')], listed);
    expect(still.map((entry) => entry.tx_id)).toEqual(confirmed ? [] : ['0x1']);
    expect(Boolean(await pendingTransfer('0x1'))).toBe(!confirmed);
  });

  it('drops only the one confirmed, and keeps the others stored', async () => {
    for (const hash of ['0x1', '0x2', '0x3']) await recordPendingTransfer(sent(hash));
    const still = await settlePendingTransfers(
      [sent('0x1'), sent('0x2'), sent('0x3')],
      [{ tx_id: '0x2', confirmations: 1 }],
    );
    expect(still.map((entry) => entry.tx_id)).toEqual(['0x1', '0x3']);
    const kept = await pendingTransfersOf('Ethereum', 'USDT', '0xme');
    // The returned list keeps the order passed in, 0x1 then 0x3, while the stored one reads newest
    // first.
    expect(kept.map((entry) => entry.tx_id)).toEqual(['0x3', '0x1']);
  });

  it('is overdue after an hour without a confirmation, not before', () => {
    // The limit is inclusive: one millisecond short is not overdue, exactly `OVERDUE_MS` is.
    expect(isOverdue({ sentAt: 0 }, OVERDUE_MS - 1)).toBe(false);
    expect(isOverdue({ sentAt: 0 }, OVERDUE_MS)).toBe(true);
  });
});
