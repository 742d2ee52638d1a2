/*
 * Drives the summary and details screens through the real router, with fakes for the browser and
 * toasts and scripted answers for the back-end. `open` puts a screen on top of home with its route
 * parameters, and `settle` lets timers and promises run before anything is checked. Tests of
 * pending transfers record the transfer and set the answers before `open`, because the screen
 * starts reading its status as soon as it is shown. The later groups follow a transfer to its
 * confirmation and replace one by a speed-up or a cancel, checking both the screen and the stored
 * pending record.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import SummaryScreen from '@/app/(home)/(drawer)/(tabs)/transaction-summary';
import TransactionScreen from '@/app/(home)/(drawer)/(tabs)/transaction';
import { browserFake } from '@/platform/fakes/browser';
import { toastFake } from '@/platform/fakes/toast';
import { markUnlocked } from '@/session/unlock';
import type { NetworkId } from '@/base/types';
import type { HttpRequest } from '@/platform/types';
import { EXPLORERS } from '@/utils/explorers';
import { pendingTransfer, recordPendingTransfer } from '@/utils/pendingTransfers';
import { WALLET, answerBy, askedPaths, storeLists, withStatus } from '@test/support/backend';
import { shellRoutes } from '@test/support/shellRoutes';
import { FOLLOW_MS } from './useFollowPending';
import { forgetOpenTransfers } from './openTransfers';
import { ASKED_BEFORE, REPLACE_UNKNOWN } from './ReplaceActions';

/**
 * Runs the timers pending at that moment, four rounds over, since one round can schedule the next.
 * Running timers until none are left would not end while a screen keeps polling. The fake clock
 * moves on as it does so.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i += 1) await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * Unlocks the session before rendering, then starts at home and pushes the screen, so it opens as
 * a navigation inside the running app and not as the initial URL.
 */
async function open(
  pathname: '/transaction-summary' | '/transaction',
  params: Record<string, string>,
) {
  markUnlocked();
  renderRouter(
    shellRoutes({
      '(home)/(drawer)/(tabs)/transaction-summary': SummaryScreen,
      '(home)/(drawer)/(tabs)/transaction': TransactionScreen,
    }),
    { initialUrl: '/home' },
  );
  await settle();
  act(() => router.push({ pathname, params }));
  await settle();
}

/**
 * 32 repeated bytes give 64 hex digits. The EVM hash carries a 0x prefix and the ZRV one does not,
 * a difference the explorer link test relies on.
 */
const EVM_HASH = `0x${'1f'.repeat(32)}`;
const ZRV_HASH = 'a0'.repeat(32);

/**
 * Route parameters are text, so numbers and flags are strings here too. The amount is in USDT
 * while the fee is in BNB, the network's coin, and the first test expects both units.
 */
const HISTORY_ENTRY = {
  tx_id: EVM_HASH,
  network: 'BNBSmartChain',
  asset: 'USDT',
  timestamp: '1767225600000',
  confirmations: '12',
  amount: '5.00',
  fee: '0.000105',
  to: '0xto',
  from: '0xfrom',
  block_height: '901',
  coinbase: 'false',
};

const probed = (name: string) => {
  const shown = screen.getByText(new RegExp(`^${name} `)).props.children as string;
  return JSON.parse(shown.slice(name.length + 1)) as Record<string, string>;
};

describe('the transaction summary', () => {
  it('shows a history entry confirmed and opens its explorer page outside the app', async () => {
    await open('/transaction-summary', HISTORY_ENTRY);
    expect(screen.getByText('Transaction summary')).toBeTruthy();
    for (const text of [EVM_HASH, '0xfrom', '0xto', '5.00USDT', '0.000105BNB', '901'])
      expect(screen.getByText(text)).toBeTruthy();
    // This label belongs to the pending layout; the tests below also use its absence as the sign
    // of the confirmed one.
    expect(screen.queryByText('Recepient')).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'View Transaction in Block Explorer' }));
    await settle();
    // Comparing the whole list also proves that the page was opened once.
    expect(browserFake.opened).toEqual([`${EXPLORERS.BNB}${EVM_HASH}`]);
  });

  it('says so when the browser cannot open the page', async () => {
    // Arranged before the screen opens, so that the press on the link meets the failure.
    browserFake.failNext('openUrl', 'no browser');
    await open('/transaction-summary', {
      tx_id: ZRV_HASH,
      network: 'Zorvane',
      unconfirmed: 'true',
    });
    fireEvent.press(screen.getByRole('link', { name: 'View Transaction in Block Explorer' }));
    await settle();
    expect(toastFake.shown).toEqual([
      { message: `Failed to open ${EXPLORERS.ZRV}${ZRV_HASH}: no browser`, type: 'error' },
    ]);
  });

  // Each row breaks one condition for a link: a known network, an id that is a hash, and a hash in
  // that network's form. The last id has the right number of digits but lacks the 0x prefix.
  it.each([
    ['a network without an explorer', EVM_HASH, 'Elsewhere'],
    ['a path in place of the id', '../../evil?x=1#y', 'Ethereum'],
    ['a Zorvane id on an EVM network', ZRV_HASH, 'BNBSmartChain'],
  ])('offers no explorer link for %s', async (_, tx_id, network) => {
    await open('/transaction-summary', { tx_id, network, unconfirmed: 'true' });
    expect(screen.queryByText('View Transaction in Block Explorer')).toBeNull();
  });

  it('goes back to the history with the transfer shown, also when opened a second time', async () => {
    await open('/transaction-summary', HISTORY_ENTRY);
    // Differs from the first entry in id and amount and carries one more parameter, so values left
    // over from the first opening would show up in the comparison below.
    const second = { ...HISTORY_ENTRY, tx_id: '0xh2', amount: '7.00', txHash: '0xsecond' };
    act(() => router.push({ pathname: '/transaction-summary', params: second }));
    await settle();
    expect(screen.getByText('0xh2')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen).toHavePathname('/transaction-history');
    // The history must receive the second entry complete, including the parameter the summary was
    // merely handed.
    expect(probed('transaction-history')).toEqual(second);
  });
});

describe('the ZRV transaction details', () => {
  it('shows the transfer with its time and links to the ZRV explorer', async () => {
    await open('/transaction', {
      tx_id: ZRV_HASH,
      timestamp: '2026-03-04T05:06:07',
      confirmations: '3',
      amount: '-2.5',
      fee: '0.0001',
      block_height: '77',
      coinbase: 'false',
    });
    // The time is expected exactly as given, with the "T" turned into a space and no shift of time
    // zone. Three confirmations read as "confirmed".
    for (const text of [ZRV_HASH, '-2.5ZRV', 'confirmed', '0.0001ZRV', '77', '2026-03-04 05:06:07'])
      expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'View Transaction in Block Explorer' }));
    await settle();
    expect(browserFake.opened).toEqual([`${EXPLORERS.ZRV}${ZRV_HASH}`]);

    fireEvent.press(screen.getByText('Back'));
    await settle();
    // "Back" opens this same route without parameters, so the path stays while the id goes, and
    // the absent confirmations read as "pending".
    expect(screen).toHavePathname('/transaction');
    expect(screen.queryByText(ZRV_HASH)).toBeNull();
    expect(screen.getByText('pending')).toBeTruthy();
  });
});

describe('a transfer sent from this device, followed to its confirmation', () => {
  const HASH = `0x${'c4'.repeat(32)}`;
  // The literal type on `network` lets the same object serve as route parameters and as the record
  // to store.
  const SENT = {
    tx_id: HASH,
    network: 'Ethereum' as const,
    asset: 'USDT',
    amount: '12.5',
    fee: '0.0004',
    to: '0xpayee',
    unconfirmed: 'true',
    coinbase: 'false',
  };
  // The history's answer for this transfer, with numbers where the route has text. Zero
  // confirmations keep it pending, and one is enough to confirm it.
  const listed = (confirmations: number) => ({
    success: true,
    tx: [
      {
        id: 1,
        tx_id: HASH,
        amount: 12.5,
        fee: 0.0004,
        to: '0xpayee',
        from: '0xme',
        confirmations,
        block_height: 77,
        timestamp: 1_767_225_600_000,
        coinbase: false,
      },
    ],
  });

  it('reads its status every 15 s while shown, then shows its confirmations and lets it go', async () => {
    jest.setSystemTime(1_000_000);
    await recordPendingTransfer({ ...SENT, from: '0xme' });
    // Read anew by the answer function at each request, so changing it later changes what the next
    // read returns.
    let confirmations = 0;
    answerBy({ '/app/v1/eth/history-usdt': () => listed(confirmations) });
    await open('/transaction-summary', SENT);
    expect(screen.getByText('Recepient')).toBeTruthy();
    // Opening runs the screen's timers a few turns; from here on, one read per 15 s.
    const asked = askedPaths().length;
    // Opening may read the status more than once while `settle` moves the clock, so the count is
    // taken as a baseline instead of being fixed.
    expect(asked).toBeGreaterThan(0);
    expect(new Set(askedPaths())).toEqual(new Set(['/app/v1/eth/history-usdt']));

    // Stops 100 ms short of the interval, at 14.9 s, where no read may have happened; the next 100
    // ms complete the 15 s and must bring exactly one.
    await act(() => jest.advanceTimersByTimeAsync(FOLLOW_MS - 100));
    expect(askedPaths()).toHaveLength(asked);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(askedPaths()).toHaveLength(asked + 1);
    expect(screen.getByText('Recepient')).toBeTruthy();

    confirmations = 3;
    await act(() => jest.advanceTimersByTimeAsync(FOLLOW_MS));
    await settle();
    expect(screen.queryByText('Recepient')).toBeNull();
    // The label and the status both read "Confirmed" in the confirmed layout.
    expect(screen.getAllByText('Confirmed')).toHaveLength(2);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('77')).toBeTruthy();
    // The stored record goes once the transfer is confirmed; the screen must then show its figures
    // without it.
    expect(await pendingTransfer(HASH)).toBeUndefined();

    // Followed no more.
    const done = askedPaths().length;
    await act(() => jest.advanceTimersByTimeAsync(FOLLOW_MS * 3));
    expect(askedPaths()).toHaveLength(done);
  });

  it('a transfer the history lists mined already shows its entry at once, not "pending"', async () => {
    await recordPendingTransfer({ ...SENT, from: '0xme' });
    answerBy({ '/app/v1/eth/history-usdt': () => listed(1) });
    await open('/transaction-summary', SENT);
    // One read is enough here: `settle` has run timers since, yet no second request followed.
    expect(askedPaths()).toEqual(['/app/v1/eth/history-usdt']);
    expect(screen.queryByText('Recepient')).toBeNull();
    expect(screen.queryByText('pending')).toBeNull();
    expect(screen.getAllByText('Confirmed')).toHaveLength(2);
    expect(screen.getByText('77')).toBeTruthy();
    // What left the account, as the success dialog's way in told it.
    expect(screen.getByText('12.5USDT + 0.0004ETH')).toBeTruthy();
  });

  it('after an hour without a confirmation it says to check the explorer', async () => {
    jest.setSystemTime(10 * 3_600_000);
    // Sent at hour 9 with the clock at hour 10, so the transfer is at least an hour old when the
    // screen first looks.
    await recordPendingTransfer({ ...SENT, from: '0xme', sentAt: 10 * 3_600_000 - 3_600_000 });
    answerBy({ '/app/v1/eth/history-usdt': () => listed(0) });
    await open('/transaction-summary', SENT);
    expect(screen.getByText('Not confirmed yet — check the explorer')).toBeTruthy();
  });

  it('asks nothing for a pending summary of a transfer this device did not keep', async () => {
    // Nothing is recorded and no path has an answer: the summary has only its route parameters,
    // and two full intervals must pass without a request.
    answerBy({});
    await open('/transaction-summary', SENT);
    await act(() => jest.advanceTimersByTimeAsync(FOLLOW_MS * 2));
    expect(askedPaths()).toEqual([]);
  });
});

describe('speeding up or cancelling a transfer not yet mined', () => {
  const ORIGINAL = `0x${'a1'.repeat(32)}`;
  const REPLACEMENT = `0x${'b2'.repeat(32)}`;
  const SENT = {
    tx_id: ORIGINAL,
    network: 'Ethereum' as const,
    asset: 'USDT',
    amount: '12.5',
    fee: '0.0004',
    to: '0xpayee',
    unconfirmed: 'true',
    coinbase: 'false',
    speed: 'normal',
  };
  // 50 000 gas at 10 gwei is 0.0005 ETH: more than the original's 0.0004 raised by a tenth.
  const ESTIMATE = {
    success: true,
    gasLimit: '50000',
    speeds: { fast: { feePerGas: '10000000000' } },
  };
  // Collects what the two replacement endpoints were sent. The answer functions write to this one
  // array, so it is emptied in place before each test and not replaced.
  const bodies: Array<Record<string, unknown>> = [];
  // Both histories are empty, so the original stays unmined. The plain one is there because a
  // cancel is stored as a transfer of ETH, whose status is then read from that path. `answer` runs
  // for each request, which lets a test change the outcome between attempts.
  const replaceBy = (answer: (path: string) => unknown) =>
    answerBy({
      '/app/v1/eth/estimate-fee': ESTIMATE,
      '/app/v1/eth/history-usdt': { success: true, tx: [] },
      '/app/v1/eth/history': { success: true, tx: [] },
      '/app/v1/eth/speed-up': (request: HttpRequest) => {
        bodies.push(JSON.parse(request.body ?? '{}'));
        return answer('/app/v1/eth/speed-up');
      },
      '/app/v1/eth/cancel': (request: HttpRequest) => {
        bodies.push(JSON.parse(request.body ?? '{}'));
        return answer('/app/v1/eth/cancel');
      },
    });

  beforeEach(async () => {
    bodies.length = 0;
    // Open transfers are remembered outside the screen, so they would carry over from one test to
    // the next.
    forgetOpenTransfers();
    // Stores the account the transfers are sent from; the speed-up test expects its key in the
    // request.
    await storeLists({ Ethereum: WALLET.Ethereum });
  });

  // The last two columns say whether the transfer is recorded first and whether the buttons must
  // appear. Rows one and three open the same parameters, so the stored record alone makes the
  // difference.
  it.each([
    ['a transfer this device sent, not mined yet', SENT, true, true],
    ['the same, mined (from the history)', { ...HISTORY_ENTRY, tx_id: ORIGINAL }, true, false],
    ['a pending transfer this device did not keep', SENT, false, false],
    ['a pending ZRV transfer', { ...SENT, network: 'Zorvane', asset: 'ZRV' }, true, false],
  ])('offers the actions only while pending: %s', async (_, params, keep, offered) => {
    replaceBy(() => ({ success: false, error: 'unused' }));
    if (keep)
      await recordPendingTransfer({
        ...SENT,
        network: params.network as NetworkId,
        from: '0xeth1',
      });
    await open('/transaction-summary', params);
    // Turned into a boolean so that one line covers both the rows that offer the buttons and those
    // that do not.
    expect(screen.queryByText('Speed up') !== null).toBe(offered);
    expect(screen.queryByText('Cancel') !== null).toBe(offered);
  });

  it('speed-up: confirmed with its cost, sent with the stored key, then followed by the new hash', async () => {
    replaceBy(() => ({ success: true, txHash: REPLACEMENT, feeText: '0.0005', fee: 0.0005 }));
    await recordPendingTransfer({ ...SENT, from: '0xeth1' });
    // Set before opening, so that every parameter change is caught, including the one that brings
    // in the new hash.
    const setParams = jest.spyOn(router, 'setParams');
    await open('/transaction-summary', SENT);
    fireEvent.press(screen.getByText('Speed up'));
    await settle();
    expect(screen.getByText(/Network fee: at most 0\.0005 ETH\./)).toBeTruthy();
    // With the dialog open the words appear more than once; the last match is the dialog's
    // confirming button.
    fireEvent.press(screen.getAllByText('Speed up').at(-1)!);
    await settle();

    expect(bodies).toEqual([
      { privateKey: 'ekey', txHash: ORIGINAL, speed: 'fast', idempotencyKey: expect.any(String) },
    ]);
    expect(screen.getByText(REPLACEMENT)).toBeTruthy();
    expect(await pendingTransfer(ORIGINAL)).toBeUndefined();
    // A speed-up makes the same payment again, so the new record keeps the amount and the payee
    // under the new hash.
    expect(await pendingTransfer(REPLACEMENT)).toMatchObject({ amount: '12.5', to: '0xpayee' });
    // The key reached the back-end in the body only, never a route.
    const routeTexts = setParams.mock.calls.flatMap((call) => Object.values(call[0] ?? {}));
    expect(routeTexts).not.toContain('ekey');
    expect(toastFake.shown).toContainEqual({ message: 'Transfer sped up', type: 'info' });
  });

  it('cancel: says the payment will not be made; an unknown outcome is told, and the repeat sends the same key', async () => {
    // A 500 does not tell whether the cancel went out, so it must be shown as unknown and not as a
    // failure. The variable is replaced before the second attempt.
    let answer: unknown = withStatus(500, { success: false, error: 'Internal error' });
    replaceBy(() => answer);
    await recordPendingTransfer({ ...SENT, from: '0xeth1' });
    await open('/transaction-summary', SENT);
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    // 21 000 gas at 10 gwei is below the original's fee raised by a tenth: 0.00044 ETH.
    expect(
      screen.getByText(
        /network fee of at most 0\.00044 ETH\. If the cancel is mined first, the payment of 12\.5 USDT to 0xpayee will not be made/,
      ),
    ).toBeTruthy();
    // The note about an earlier request must be missing on the first attempt and present on the
    // second.
    expect(screen.queryByText(ASKED_BEFORE)).toBeNull();
    fireEvent.press(screen.getByText('Cancel transfer'));
    await settle();
    expect(screen.getByText('Outcome unknown')).toBeTruthy();
    expect(screen.getByText(REPLACE_UNKNOWN)).toBeTruthy();
    // While the outcome is unknown the original has to stay recorded, or it could be neither
    // followed nor cancelled again.
    expect(await pendingTransfer(ORIGINAL)).toBeDefined();
    fireEvent.press(screen.getByText('OK'));
    await settle();

    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.getByText(ASKED_BEFORE)).toBeTruthy();
    answer = { success: true, txHash: REPLACEMENT, feeText: '0.00044' };
    fireEvent.press(screen.getByText('Cancel transfer'));
    await settle();
    expect(bodies).toHaveLength(2);
    // Equal bodies mean an equal idempotency key, by which a repeated request can be recognised as
    // the same one.
    expect(bodies[1]).toEqual(bodies[0]);
    // The cancel is kept as a transfer of 0 ETH to the sender's own address, in place of the USDT
    // payment.
    expect(await pendingTransfer(REPLACEMENT)).toMatchObject({
      asset: 'ETH',
      amount: '0',
      to: '0xeth1',
    });
    expect(await pendingTransfer(ORIGINAL)).toBeUndefined();
  });

  it('a refusal says why, once, and keeps the original', async () => {
    const reason = `Transaction ${ORIGINAL} is already mined; it can no longer be replaced`;
    // A 409 with a reason is a definite answer, unlike the 500 above, so the dialog says the
    // transfer was not replaced.
    replaceBy(() => withStatus(409, { success: false, error: reason }));
    await recordPendingTransfer({ ...SENT, from: '0xeth1' });
    await open('/transaction-summary', SENT);
    fireEvent.press(screen.getByText('Speed up'));
    await settle();
    fireEvent.press(screen.getAllByText('Speed up').at(-1)!);
    await settle();
    expect(screen.getByText('Not replaced')).toBeTruthy();
    // Exactly one match: the reason must not be repeated elsewhere on the screen.
    expect(screen.getAllByText(reason)).toHaveLength(1);
    expect(await pendingTransfer(ORIGINAL)).toBeDefined();
    expect(screen.getByText(ORIGINAL)).toBeTruthy();
  });
});
