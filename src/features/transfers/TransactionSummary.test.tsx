import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import SummaryScreen from '../../app/(home)/(drawer)/(tabs)/transaction-summary';
import TransactionScreen from '../../app/(home)/(drawer)/(tabs)/transaction';
import { browserFake } from '../../platform/fakes/browser';
import { toastFake } from '../../platform/fakes/toast';
import { markUnlocked } from '../../session/unlock';
import { EXPLORERS } from '../../utils/explorers';
import { shellRoutes } from '../../../jest/support/shellRoutes';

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
