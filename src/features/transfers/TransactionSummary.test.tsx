import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import SummaryScreen from '@/app/(home)/(drawer)/(tabs)/transaction-summary';
import TransactionScreen from '@/app/(home)/(drawer)/(tabs)/transaction';
import { browserFake } from '@/platform/fakes/browser';
import { toastFake } from '@/platform/fakes/toast';
import { markUnlocked } from '@/session/unlock';
import { EXPLORERS } from '@/utils/explorers';
import { pendingTransfer, recordPendingTransfer } from '@/utils/pendingTransfers';
import { answerBy, askedPaths } from '@test/support/backend';
import { shellRoutes } from '@test/support/shellRoutes';
import { FOLLOW_MS } from './useFollowPending';

async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i += 1) await jest.runOnlyPendingTimersAsync();
  });
}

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

const EVM_HASH = `0x${'1f'.repeat(32)}`;
const ZRV_HASH = 'a0'.repeat(32);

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
    expect(screen.queryByText('Recepient')).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'View Transaction in Block Explorer' }));
    await settle();
    expect(browserFake.opened).toEqual([`${EXPLORERS.BNB}${EVM_HASH}`]);
  });

  it('says so when the browser cannot open the page', async () => {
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
    const second = { ...HISTORY_ENTRY, tx_id: '0xh2', amount: '7.00', txHash: '0xsecond' };
    act(() => router.push({ pathname: '/transaction-summary', params: second }));
    await settle();
    expect(screen.getByText('0xh2')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen).toHavePathname('/transaction-history');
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
    for (const text of [ZRV_HASH, '-2.5ZRV', 'confirmed', '0.0001ZRV', '77', '2026-03-04 05:06:07'])
      expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'View Transaction in Block Explorer' }));
    await settle();
    expect(browserFake.opened).toEqual([`${EXPLORERS.ZRV}${ZRV_HASH}`]);

    fireEvent.press(screen.getByText('Back'));
    await settle();
    expect(screen).toHavePathname('/transaction');
    expect(screen.queryByText(ZRV_HASH)).toBeNull();
    expect(screen.getByText('pending')).toBeTruthy();
  });
});

describe('a transfer sent from this device, followed to its confirmation', () => {
  const HASH = `0x${'c4'.repeat(32)}`;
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
    let confirmations = 0;
    answerBy({ '/app/v1/eth/history-usdt': () => listed(confirmations) });
    await open('/transaction-summary', SENT);
    expect(screen.getByText('Recepient')).toBeTruthy();
    // Opening runs the screen's timers a few turns; from here on, one read per 15 s.
    const asked = askedPaths().length;
    expect(asked).toBeGreaterThan(0);
    expect(new Set(askedPaths())).toEqual(new Set(['/app/v1/eth/history-usdt']));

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
    await recordPendingTransfer({ ...SENT, from: '0xme', sentAt: 10 * 3_600_000 - 3_600_000 });
    answerBy({ '/app/v1/eth/history-usdt': () => listed(0) });
    await open('/transaction-summary', SENT);
    expect(screen.getByText('Not confirmed yet — check the explorer')).toBeTruthy();
  });

  it('asks nothing for a pending summary of a transfer this device did not keep', async () => {
    answerBy({});
    await open('/transaction-summary', SENT);
    await act(() => jest.advanceTimersByTimeAsync(FOLLOW_MS * 2));
    expect(askedPaths()).toEqual([]);
  });
});
