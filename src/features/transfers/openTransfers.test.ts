import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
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

  it('read a damaged list, or one a week past its window, as far as it holds open transfers', async () => {
    await keyValueStore.setItem(
      'openTransfers',
      JSON.stringify({ junk: { key: 7 }, old: { key: 'k', sentAt: Date.now() - 9 * 86_400_000 } }),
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

describe('open transfers in two tabs of one browser', () => {
  const stored = async () =>
    Object.keys(JSON.parse((await keyValueStore.getItem('openTransfers')) ?? '{}'));

  it('two tabs sending at once keep both entries', async () => {
    const [a, b] = [newRun(), newRun()];
    await Promise.all([
      a.keyFor(TRANSFER),
      b.keyFor({ ...TRANSFER, amountText: '2' }),
      a.keyFor({ ...TRANSFER, amountText: '3' }),
    ]);
    expect(await stored()).toHaveLength(3);

    // An answer in one tab takes only its own entry away.
    await b.settled({ ...TRANSFER, amountText: '2' });
    expect(await stored()).toHaveLength(2);
  });

  it("a tab sees another tab's unanswered transfer as one that may have gone, and repeats its key", async () => {
    const [a, b] = [newRun(), newRun()];
    const key = await a.keyFor(TRANSFER);
    expect(a.mayHaveGone(TRANSFER)).toBe(false);
    await b.loadOpenTransfers();
    expect(b.earlierSend(TRANSFER)).toBe('unknown');
    expect(await b.keyFor(TRANSFER)).toBe(key);
  });

  it('a list that cannot be written keeps guarding this run from memory', async () => {
    const run = newRun();
    keyValueStoreFake.failNext('setItem', 'quota');
    const key = await run.keyFor(TRANSFER);
    await run.unanswered(TRANSFER);
    expect(run.earlierSend(TRANSFER)).toBe('unknown');
    expect(await run.keyFor(TRANSFER)).toBe(key);
  });
});

describe("the back-end's window for a key", () => {
  const DAY = 86_400_000;
  it.each<[string, boolean, unknown, number]>([
    ['its window', true, { idempotencyWindowSeconds: 3600 }, 3_600_000],
    ['no such field', true, {}, DAY],
    ['an error status', false, { idempotencyWindowSeconds: 3600 }, DAY],
    ['no number', true, { idempotencyWindowSeconds: '3600' }, DAY],
    ['zero', true, { idempotencyWindowSeconds: 0 }, DAY],
    ['a year, more than is trusted', true, { idempotencyWindowSeconds: 365 * 86_400 }, 30 * DAY],
    ['no body', true, null, DAY],
  ])('an answer with %s (ok: %p, body: %j) keeps a key %p ms', (_case, ok, answer, ms) => {
    expect(newRun().keyWindowOf(ok, answer)).toBe(ms);
  });

  it('a request that fails answers 24 hours', async () => {
    const failing = { getLimits: () => Promise.reject(new Error('404')) };
    expect(await newRun().keyWindow(failing)).toBe(DAY);
  });

  it('a transfer older than the window is no longer matched, and gets a new key', async () => {
    const run = newRun();
    await keyValueStore.setItem(
      'openTransfers',
      JSON.stringify({
        [JSON.stringify([
          'Ethereum',
          'ETH',
          TRANSFER.sender.toLowerCase(),
          TRANSFER.recipient.toLowerCase(),
          '0.5',
          '0',
        ])]: { key: 'old', uncertain: true, sentAt: Date.now() - DAY - 1000 },
      }),
    );
    await run.loadOpenTransfers();
    expect(run.earlierSend(TRANSFER)).toBe('unmatched');
    expect(await run.keyFor(TRANSFER)).not.toBe('old');
  });
});
