/*
 * Follows transfers from the first `keyFor` through `settled` or `unanswered`, and checks which
 * key a repeat gets and what `earlierSend` says of it. A second `newRun` stands for a restarted
 * app or another browser tab: its memory is empty while the key-value store keeps what was
 * written. `loadOpenTransfers` has to run before a fresh run is asked about earlier sends, since
 * those questions are answered from memory alone.
 */
import { httpFake, json } from '@/platform/fakes/http';
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { keyValueStore } from '@/platform/keyValueStore';
import type { TransferIdentity } from './openTransfers';

// The back-end these transfers go to does not tell its limits: the app keeps its own window.
beforeEach(() => httpFake.respond(() => json({ success: false, error: 'No route' }, 404)));

type Module = typeof import('./openTransfers');

/** The module as a new run of the app finds it: nothing in memory, the storage as left. */
function newRun(): Module {
  // `isolateModules` runs its callback at once, so this is set by the time it is returned. The
  // `require` has to sit inside the callback, because a module loaded outside it would be shared
  // between runs.
  let fresh: Module | undefined;
  jest.isolateModules(() => {
    fresh = require('./openTransfers') as Module;
  });
  return fresh!;
}

/**
 * Both addresses mix upper and lower case, so a change of case really changes the text.
 */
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
    // Both spellings lead to one id: 0.50 is normalised to 0.5, and the recipient is trimmed and
    // put in lower case.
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
    // Removes the stored entry, so the next `keyFor` finds nothing to reuse.
    await run.settled(TRANSFER);
    expect(await run.keyFor(TRANSFER)).not.toBe(key);
  });

  it('survive a restart: sent and unanswered, or still running when the app stopped', async () => {
    const first = newRun();
    const unanswered = await first.keyFor(TRANSFER);
    await first.unanswered(TRANSFER);
    // Never marked as unanswered, so it is stored with `uncertain` false. The next run still
    // reports it as possibly gone, because that run did not send it itself.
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
    // The key 7 is no text, so `junk` is skipped. `old` is nine days old, past the default window
    // of one day plus the seven days an entry is kept after it. The next change writes back only
    // what it could read plus the new entry, which leaves one.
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

  // The fee is part of a transfer's identity, so another fee means another key. Blanks are trimmed
  // for both address forms, but letter case is ignored for EVM alone: a Zorvane address in other
  // case is treated as a different recipient.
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
    // The first transfer is still open when the second asks, so the keys are equal exactly when
    // both lead to the same id.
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

    // Taken before the key is made, so it is a lower bound for the time stored with it.
    const sentAt = Date.now();
    await run.keyFor(TRANSFER);
    // The entry exists but is still running in this run, which does not count as possibly gone
    // until `unanswered` is called.
    expect(run.mayHaveGone(TRANSFER)).toBe(false);
    expect(run.uncertainSince(TRANSFER)).toBeUndefined();
    await run.unanswered(TRANSFER);
    expect(run.mayHaveGone(TRANSFER)).toBe(true);
    expect(run.uncertainSince(TRANSFER)).toBeGreaterThanOrEqual(sentAt);
    expect(run.uncertainSince({ ...TRANSFER, amountText: '9' })).toBeUndefined();
  });

  it("keeps its key across a restart hours later, within the back-end's day", async () => {
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now');
    // Each age is below the 24 hours used when the back-end names no window.
    const ages: Array<[string, number]> = [
      ['3 hours', 3 * 3_600_000],
      ['12 hours', 12 * 3_600_000],
      ['23 hours', 23 * 3_600_000],
    ];
    const keysByAge = new Map<string, string>();
    const first = newRun();
    // The clock is set back before each key is made, so the entry's `sentAt` carries that age. The
    // age also serves as the amount, which makes each one a separate transfer.
    for (const [age, ms] of ages) {
      clock.mockReturnValue(now - ms);
      keysByAge.set(age, await first.keyFor({ ...TRANSFER, amountText: String(ms) }));
    }
    // Ages are measured against this moment from here on, in the new run as well.
    clock.mockReturnValue(now);

    const next = newRun();
    await next.loadOpenTransfers();
    for (const [age, ms] of ages) {
      const transfer = { ...TRANSFER, amountText: String(ms) };
      // The age is compared along with the result so that a failure names the row it came from.
      expect([age, next.mayHaveGone(transfer)]).toEqual([age, true]);
      expect([age, await next.keyFor(transfer)]).toEqual([age, keysByAge.get(age)]);
    }
    clock.mockRestore();
  });

  // An entry needs a text `key` and a numeric `sentAt`; failing either, it alone is dropped and
  // the rest of the list is still read.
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
    // With its entry dropped, the damaged transfer counts as never sent, and the next line gives
    // it a new key.
    expect(next.mayHaveGone(TRANSFER)).toBe(false);
    expect(await next.keyFor(TRANSFER)).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('open transfers in two tabs of one browser', () => {
  const stored = async () =>
    Object.keys(JSON.parse((await keyValueStore.getItem('openTransfers')) ?? '{}'));

  it('two tabs sending at once keep both entries', async () => {
    // Each tab has its own memory, but both read and write the same stored list.
    const [a, b] = [newRun(), newRun()];
    // Each change reads the list, edits it and writes it back under the shared lock. Without that,
    // two tabs could start from the same list and the later write would lose the other's entry.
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
    // Tab b did not send this transfer, so it cannot tell whether it is running or was cut off,
    // and treats it as possibly gone although the entry is not marked uncertain.
    expect(b.earlierSend(TRANSFER)).toBe('unknown');
    expect(await b.keyFor(TRANSFER)).toBe(key);
  });

  it('a list that cannot be written keeps guarding this run from memory', async () => {
    const run = newRun();
    // The write made by `keyFor` fails, so its entry is held back in memory. The change made by
    // `unanswered` puts it back on the list it reads; otherwise there would be nothing to mark and
    // the repeat would get a new key.
    keyValueStoreFake.failNext('setItem', 'quota');
    const key = await run.keyFor(TRANSFER);
    await run.unanswered(TRANSFER);
    expect(run.earlierSend(TRANSFER)).toBe('unknown');
    expect(await run.keyFor(TRANSFER)).toBe(key);
  });
});

describe("the back-end's window for a key", () => {
  const DAY = 86_400_000;
  // Seconds become milliseconds, so 3600 gives 3,600,000. A number sent as text is not converted
  // but falls back on the default day, while a window that is too long is cut to 30 days rather
  // than refused.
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
    // The rejection is turned into the default, so callers waiting for the window, `keyFor` among
    // them, go on instead of failing.
    const failing = { getLimits: () => Promise.reject(new Error('404')) };
    expect(await newRun().keyWindow(failing)).toBe(DAY);
  });

  it('a transfer older than the window is no longer matched, and gets a new key', async () => {
    const run = newRun();
    // The id has to be spelled as the module builds it, with lower-case addresses and normalised
    // figures, or the entry would not be found and the answer would be null. It is one second past
    // the window, yet well within the extra week, so it is still read: known as an earlier send,
    // but too old for its key to be reused.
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
