import { keyValueStore } from '@/platform/keyValueStore';
import type { TransferIdentity } from './openTransfers';

type Module = typeof import('./openTransfers');

/** The module as a new run of the app finds it: nothing in memory, the storage as left. */
function newRun(): Module {
  let fresh: Module | undefined;
  jest.isolateModules(() => {
    fresh = require('./openTransfers') as Module;
  });
  return fresh!;
}

const TRANSFER: TransferIdentity = {
  network: 'Ethereum',
  asset: 'ETH',
  sender: '0xAbC0000000000000000000000000000000000001',
  recipient: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
  amountText: '0.5',
  feeText: '0',
  form: 'evm',
};

describe('open transfers', () => {
  it('reuse the key for the same transfer, however its amount and addresses are written', async () => {
    const run = newRun();
    const key = await run.keyFor(TRANSFER);
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    const same = {
      ...TRANSFER,
      amountText: '0.50',
      recipient: ` ${TRANSFER.recipient.toLowerCase()}\n`,
    };
    expect(await run.keyFor(same)).toBe(key);
    expect(await run.keyFor({ ...TRANSFER, amountText: '0.6' })).not.toBe(key);
    expect(await run.keyFor({ ...TRANSFER, network: 'BNBSmartChain' })).not.toBe(key);
  });

  it('spend the key on an answer: the next confirmation is a new transfer', async () => {
    const run = newRun();
    const key = await run.keyFor(TRANSFER);
    await run.settled(TRANSFER);
    expect(await run.keyFor(TRANSFER)).not.toBe(key);
  });

  it('survive a restart: sent and unanswered, or still running when the app stopped', async () => {
    const first = newRun();
    const unanswered = await first.keyFor(TRANSFER);
    await first.unanswered(TRANSFER);
    const running = await first.keyFor({ ...TRANSFER, amountText: '2' });

    const next = newRun();
    await next.loadOpenTransfers();
    expect(next.mayHaveGone(TRANSFER)).toBe(true);
    expect(next.mayHaveGone({ ...TRANSFER, amountText: '2' })).toBe(true);
    expect(await next.keyFor(TRANSFER)).toBe(unanswered);
    expect(await next.keyFor({ ...TRANSFER, amountText: '2' })).toBe(running);
    expect(next.mayHaveGone({ ...TRANSFER, amountText: '3' })).toBe(false);
  });

  it('read a damaged or week-old list as far as it holds open transfers', async () => {
    await keyValueStore.setItem(
      'openTransfers',
      JSON.stringify({ junk: { key: 7 }, old: { key: 'k', sentAt: Date.now() - 8 * 86_400_000 } }),
    );
    const run = newRun();
    await run.loadOpenTransfers();
    const key = await run.keyFor(TRANSFER);
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(Object.keys(JSON.parse((await keyValueStore.getItem('openTransfers'))!))).toHaveLength(
      1,
    );
  });
});

describe('which transfer is the same transfer', () => {
  const ZRV: TransferIdentity = {
    network: 'Zorvane',
    asset: 'ZRV',
    sender: 'ZSenderAddress111111111111111111',
    recipient: 'ZCKKriRfJCxpssSi1B1r14nh2DVuyoKJDY',
    amountText: '1',
    feeText: '0.0001',
    form: 'zorvane',
  };

  it.each<[string, TransferIdentity, TransferIdentity, boolean]>([
    ['another recipient', TRANSFER, { ...TRANSFER, recipient: TRANSFER.sender }, false],
    ['another sender', TRANSFER, { ...TRANSFER, sender: TRANSFER.recipient }, false],
    ['another fee', ZRV, { ...ZRV, feeText: '0.0002' }, false],
    ['blanks around a Zorvane address', ZRV, { ...ZRV, recipient: ` ${ZRV.recipient}\t` }, true],
    ['blanks around a Zorvane sender', ZRV, { ...ZRV, sender: `${ZRV.sender} ` }, true],
    [
      'a Zorvane address in other letter case',
      ZRV,
      { ...ZRV, recipient: ZRV.recipient.toLowerCase() },
      false,
    ],
    [
      'an EVM sender in other letter case',
      TRANSFER,
      { ...TRANSFER, sender: TRANSFER.sender.toUpperCase().replace('0X', '0x') },
      true,
    ],
  ])('%s: same key %p', async (_, first, second, same) => {
    const run = newRun();
    const key = await run.keyFor(first);
    expect((await run.keyFor(second)) === key).toBe(same);
  });
});

describe('the state of an open transfer', () => {
  it('is not "may have gone" until sent without an answer, and then since its sending', async () => {
    const run = newRun();
    // Nothing sent: an answer-less mark has nothing to mark.
    await run.unanswered(TRANSFER);
    expect(run.mayHaveGone(TRANSFER)).toBe(false);

    const sentAt = Date.now();
    await run.keyFor(TRANSFER);
    expect(run.mayHaveGone(TRANSFER)).toBe(false);
    expect(run.uncertainSince(TRANSFER)).toBeUndefined();
    await run.unanswered(TRANSFER);
    expect(run.mayHaveGone(TRANSFER)).toBe(true);
    expect(run.uncertainSince(TRANSFER)).toBeGreaterThanOrEqual(sentAt);
    expect(run.uncertainSince({ ...TRANSFER, amountText: '9' })).toBeUndefined();
  });

  it('keeps its key across a restart hours and days later, within the week', async () => {
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now');
    const ages: Array<[string, number]> = [
      ['3 hours', 3 * 3_600_000],
      ['2 days', 2 * 86_400_000],
      ['6 days', 6 * 86_400_000],
    ];
    const keysByAge = new Map<string, string>();
    const first = newRun();
    for (const [age, ms] of ages) {
      clock.mockReturnValue(now - ms);
      keysByAge.set(age, await first.keyFor({ ...TRANSFER, amountText: String(ms) }));
    }
    clock.mockReturnValue(now);

    const next = newRun();
    await next.loadOpenTransfers();
    for (const [age, ms] of ages) {
      const transfer = { ...TRANSFER, amountText: String(ms) };
      expect([age, next.mayHaveGone(transfer)]).toEqual([age, true]);
      expect([age, await next.keyFor(transfer)]).toEqual([age, keysByAge.get(age)]);
    }
    clock.mockRestore();
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'k'],
    ['a key that is no text', { key: 7, sentAt: Date.now() }],
    ['no key', { sentAt: Date.now() }],
    ['no time', { key: 'k-without-time' }],
    ['a time that is no number', { key: 'k-text-time', sentAt: String(Date.now()) }],
  ])('skips a stored entry of %s and reads the others', async (_, junk) => {
    const first = newRun();
    const other = { ...TRANSFER, amountText: '7' };
    await first.keyFor(TRANSFER);
    const kept = await first.keyFor(other);
    const stored = JSON.parse((await keyValueStore.getItem('openTransfers'))!);
    // The entry stored first is this transfer's; it is damaged in place.
    const [id] = Object.keys(stored);
    await keyValueStore.setItem('openTransfers', JSON.stringify({ ...stored, [id!]: junk }));

    const next = newRun();
    await next.loadOpenTransfers();
    expect(next.mayHaveGone(other)).toBe(true);
    expect(await next.keyFor(other)).toBe(kept);
    expect(next.mayHaveGone(TRANSFER)).toBe(false);
    expect(await next.keyFor(TRANSFER)).toMatch(/^[0-9a-f]{32}$/);
  });
});
