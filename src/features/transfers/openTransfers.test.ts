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
