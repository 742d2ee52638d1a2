/*
 * Renders the real home screen inside the app's shell routes and checks what a user sees and where
 * presses lead. Fakes stand in for HTTP, notifications, background tasks and screen capture; a
 * test stores a wallet and sets the answers, opens the dashboard, and lets settle() drain timers
 * and promises before it looks. Stored balances and price answers are separate inputs, so many
 * tests set only one of them. Cards and rows are found by their visible texts through the helpers
 * below, which fail loudly when a match is not unique.
 */
import { ScrollView, StyleSheet, type TextStyle } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import HomeScreen from '@/app/(home)/(drawer)/(tabs)/home/index';
import { COLORS } from '@/base/COLORS';
import { backgroundTasksFake } from '@/platform/fakes/backgroundTasks';
import { httpFake } from '@/platform/fakes/http';
import { notificationsFake } from '@/platform/fakes/notifications';
import { screenCaptureFake } from '@/platform/fakes/screenCapture';
import { BACKGROUND_SYNC_TASK, syncAllBalances } from '@/processes/balanceBackground';
import { triggerSendSuccesfulNotification } from '@/processes/Notifications';
import '@/processes/register';
import { markUnlocked } from '@/session/unlock';
import { store } from '@/store';
import { updateBalancesUSD } from '@/store/walletSlice';
import { EMPTY_BALANCES } from '@/utils/balances';
import { shellRoutes } from '@test/support/shellRoutes';
import { AccentStatusBand } from '@/components/AccentStatusBar';
import {
  BALANCE_PATHS,
  WALLET,
  answerBy,
  askedPaths,
  storeLists,
  type Answer,
} from '@test/support/backend';

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, which gives
 * the colour actually drawn.
 */
const colorOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style) as TextStyle).color;

/**
 * Five bounded rounds: each runs the timers pending at that moment, so a timer set in one round
 * fires in a later one, and a repeating timer cannot loop forever. Request time limits are timers
 * too, so an unanswered request runs out here. Tests that need a request still open advance the
 * clock by hand instead.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await jest.runOnlyPendingTimersAsync();
  });
}

async function openDashboard() {
  const view = renderRouter(shellRoutes({ '(home)/(drawer)/(tabs)/home/index': HomeScreen }), {
    initialUrl: '/home',
  });
  await settle();
  return view;
}

// Cards and rows are named by the texts they show: a card is found by its label and the network
// under it, a row by its name and an amount in its ticker.
function buttonShowing(...texts: (string | RegExp)[]) {
  const found = screen
    .getAllByRole('button')
    .filter((button) => texts.every((text) => within(button).queryAllByText(text).length > 0));
  // Zero matches and several matches both throw with the texts named, so a test never presses the
  // wrong button by taking the first hit.
  if (found.length !== 1) throw new Error(`${found.length} buttons show ${texts.join(' and ')}`);
  return found[0]!;
}
/**
 * The caption under each card's label. The label alone could also match a row, as with "Tether" by
 * its ticker or "ETH" by its network name.
 */
const CAPTIONS: Record<string, string> = {
  BNB: 'BSC Chain',
  ETH: 'Ethereum',
  ZRV: 'Zorvane',
  Tether: 'USDT',
};
const card = (label: string) => buttonShowing(label, CAPTIONS[label]!);
/**
 * The amount and ticker are one text without a space, such as "1.0000ETH" or "100.00wZRV". A card
 * shows no such text, so the pattern keeps cards out.
 */
const rowButton = (name: string) => buttonShowing(name, /^[\d,.]+(ZRV|ETH|BNB|USDT|wZRV)$/);
const row = (name: string) => within(rowButton(name));

beforeEach(() => markUnlocked());

describe('the dashboard before any answer', () => {
  it('shows zeros, no price yet and the starting change labels', async () => {
    // The requests stay open for good, so only their time limits can end them.
    httpFake.respond(() => new Promise(() => {}));
    await openDashboard();

    expect(screen.getByText('Total Balance')).toBeTruthy();
    expect(screen.getAllByText('$0.00')).toHaveLength(8); // the total and the seven rows
    expect(screen.getByText('0.0000ZRV')).toBeTruthy();
    expect(screen.getByText('0.0000ETH')).toBeTruthy();
    expect(screen.getByText('0.0000BNB')).toBeTruthy();
    // One row for Ethereum and one for BNB Smart Chain. Tokens show two decimals where the coins
    // above show four.
    expect(screen.getAllByText('0.00USDT')).toHaveLength(2);
    expect(screen.getAllByText('0.00wZRV')).toHaveLength(2);

    for (const [label, price, change] of [
      // No built-in figure stands in: the services' 15 s have passed (the test runs the timers).
      ['BNB', 'Price unavailable', 'N/A'],
      ['ETH', 'Price unavailable', 'N/A'],
      ['ZRV', 'Price unavailable', 'N/A'],
      // Pegged: the peg, not a quote.
      ['Tether', '$1.00', '0.00%'],
    ]) {
      const shown = within(card(label));
      expect(shown.getByText(price)).toBeTruthy();
      expect(colorOf(shown.getByText(change))).toBe(COLORS.WHITE);
    }
    // Rows colour the change, unlike the cards, where it is white in both cases: a change of 0.00%
    // is green and an unknown one is grey-white WHITE003.
    for (const [name, change, colour] of [
      ['Zorvane', 'N/A', COLORS.WHITE003],
      ['Ethereum', 'N/A', COLORS.WHITE003],
      ['BNB Smart Chain', 'N/A', COLORS.WHITE003],
      ['Tether(Ethereum)', '0.00%', COLORS.GREEN],
      ['Tether(BNBChain)', '0.00%', COLORS.GREEN],
      ['wZRV(BNBChain)', 'N/A', COLORS.WHITE003],
      ['wZRV(Ethereum)', 'N/A', COLORS.WHITE003],
    ]) {
      expect(row(name).getByText('$0.00')).toBeTruthy();
      expect(colorOf(row(name).getByText(change))).toBe(colour);
    }
  });

  it('ignores presses while the first accounts are not loaded', async () => {
    // No wallet is stored in this block, so a press has no account to pass on and the path must
    // stay as it was.
    await openDashboard();
    fireEvent.press(card('ETH'));
    fireEvent.press(rowButton('Zorvane'));
    await settle();
    expect(screen).toHavePathname('/home');
  });
});

describe('the dashboard with a stored wallet', () => {
  beforeEach(() => storeLists(WALLET));

  it('shows stored balances without waiting for the network, and masks the total', async () => {
    const view = await openDashboard();

    // 0.5 + 3000 + 20 + 3.4 + 1200 + 5 + 6.8
    expect(screen.getByText('$4,235.70')).toBeTruthy();
    expect(row('wZRV(BNBChain)').getByText('100.00wZRV')).toBeTruthy();
    // 100 wZRV for $6.80 and 50 for $3.40 below: different amounts on the two chains, so swapped
    // rows would show up.
    expect(row('wZRV(BNBChain)').getByText('$6.80')).toBeTruthy();
    expect(row('wZRV(Ethereum)').getByText('50.00wZRV')).toBeTruthy();
    expect(row('wZRV(Ethereum)').getByText('$3.40')).toBeTruthy();
    expect(row('Ethereum').getByText('1.0000ETH')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Hide balance'));
    expect(screen.getByText('*******')).toBeTruthy();
    expect(screen.queryByText('$4,235.70')).toBeNull();
    fireEvent.press(screen.getByLabelText('Show balance'));
    expect(screen.getByText('$4,235.70')).toBeTruthy();

    // Hides the total again just before unmounting. The fresh dashboard shows it, so the masking
    // lasts only as long as the mounted screen.
    fireEvent.press(screen.getByLabelText('Hide balance'));
    view.unmount();
    await openDashboard();
    expect(screen.getByText('$4,235.70')).toBeTruthy();
    expect(screen.getByLabelText('Hide balance')).toBeTruthy();
  });

  // In the last case a DIA price alone still leaves BNB without a price; the next test gets
  // $612.40 from the same figure once /cmc answers as well.
  it.each<[string, Record<string, Answer>]>([
    ['every price service is down', {}],
    ['DIA is down', { '/cmc': { data: {} } }],
    ['CoinMarketCap is down', { '/dia': { Price: 612.4 } }],
  ])(
    'says "Price unavailable" on the cards when %s, never a built-in figure',
    async (_case, answers) => {
      answerBy(answers);
      await openDashboard();
      for (const label of ['BNB', 'ETH', 'ZRV']) {
        expect(within(card(label)).getByText('Price unavailable')).toBeTruthy();
      }
      // The closing word boundary limits the last figure to exactly $0.05, so a longer price such
      // as $0.0512 would not match.
      expect(screen.queryByText(/\$581\.76|\$3,293\.58|\$0\.05\b/)).toBeNull();
      // The total is the back-end's dollar figures, not the price services'.
      expect(screen.getByText('$4,235.70')).toBeTruthy();
    },
  );

  it('marks a card whose price the refresh did not get with the time of its last good one', async () => {
    answerBy({ '/dia': { Price: 612.4 }, '/cmc': { data: {} } });
    await openDashboard();
    expect(within(card('BNB')).getByText('$612.40')).toBeTruthy();

    // From here no price service answers, so the refresh has nothing newer than the $612.40
    // already shown.
    answerBy({});
    // The screen can hold several scroll views; the one with a refresh control is the dashboard's,
    // and calling its handler stands in for the pull gesture.
    const pull = screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.refreshControl)!;
    act(() => pull.props.refreshControl.props.onRefresh());
    await settle();
    // The time depends on the clock, so only its form is checked. ZRV never had a good price in
    // this test, so it has nothing to fall back on.
    expect(within(card('BNB')).getByText(/^\$612\.40 · as of \d\d:\d\d$/)).toBeTruthy();
    expect(within(card('ZRV')).getByText('Price unavailable')).toBeTruthy();
  });

  it('hands the figures it shows to the app store', async () => {
    // The store is a module-level object that outlives a test. Emptying it first proves that the
    // figures below come from this dashboard.
    store.dispatch(updateBalancesUSD(EMPTY_BALANCES));
    await openDashboard();
    expect(screen.getByText('$4,235.70')).toBeTruthy();
    // wzrvBNB is the token amount, 100, while the fields ending in USD are dollars.
    expect(store.getState().wallet.balancesUSD).toMatchObject({
      zrvUSD: 0.5,
      ethUSD: 3000,
      bnbUSD: 1200,
      wzrvBNB: 100,
      wzrvBNBUSD: 6.8,
      wzrvEthereumUSD: 3.4,
    });
  });

  it("puts light status bar content over the tab header's accent band while it is shown", async () => {
    await openDashboard();
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
    // In the header that is drawn (the tab's), not behind the hidden stack header.
    const [band] = screen.UNSAFE_getAllByType(AccentStatusBand);
    const ancestors: string[] = [];
    // Walks from the band up to the root and collects component names. Host elements have a string
    // as their type and are skipped.
    for (let node = band.parent; node; node = node.parent) {
      if (typeof node.type !== 'string') ancestors.push(node.type.displayName ?? node.type.name);
    }
    expect(ancestors).toContain('Header');

    fireEvent.press(screen.getByRole('button', { name: /^Wallet, tab/ }));
    await settle();
    // The query form is needed because the getAll form throws when nothing is found, and nothing
    // is what is expected here.
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
  });

  it('blocks screen capture while it is shown', async () => {
    const view = await openDashboard();
    expect(screenCaptureFake.prevented).toBe(true);
    // Unmounting has to lift the block again, or it would carry over to the screens that follow.
    view.unmount();
    await settle();
    expect(screenCaptureFake.prevented).toBe(false);
  });

  // The start-up sequence has read the stored accounts long before any of these syncs ends.
  it.each<[string, () => Promise<void>]>([
    [
      'the one-off sync where background work is restricted',
      async () => {
        // Set before opening, since the start-up sequence is what registers the background work
        // and syncs once when that is restricted.
        backgroundTasksFake.setStatus('restricted');
        await openDashboard();
      },
    ],
    [
      'a background run',
      async () => {
        // Opened first, so the new balance can reach the screen only through the sync that runs
        // afterwards.
        await openDashboard();
        await act(() => backgroundTasksFake.run(BACKGROUND_SYNC_TASK));
      },
    ],
    [
      "a transfer's sync",
      async () => {
        await openDashboard();
        await act(() => syncAllBalances());
      },
    ],
  ])('shows what %s stores as soon as it is stored', async (_source, openAndSync) => {
    answerBy({ [BALANCE_PATHS.ETH]: { balance: { balance: 2, usd: 6000 } } });
    await openAndSync();
    await settle();

    // A single request shows that the sync named by the case did the work and that no second one
    // hid a missing update.
    expect(askedPaths().filter((path) => path === BALANCE_PATHS.ETH)).toHaveLength(1);
    expect(row('Ethereum').getByText('2.0000ETH')).toBeTruthy();
    // The stored total with ETH replaced: 4,235.70 - 3,000 + 6,000 = 7,235.70.
    expect(screen.getByText('$7,235.70')).toBeTruthy();
    // The first accounts were read again: the card carries the new balance.
    fireEvent.press(card('ETH'));
    await settle();
    expect(screen).toHaveSearchParams(
      expect.objectContaining({ balance: '2', balanceUSD: '6000' }),
    );
  });

  it('keeps the refresh indicator on until the sync is stored, then shows it with WZRV counted', async () => {
    // A placeholder until the promise below is built. Its executor runs at once, so release
    // already opens the gate on the next statement.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Wraps a body in an answer that waits for the gate, so several requests can be held and let
    // go together.
    const held =
      (body: unknown): Answer =>
      async () => {
        await gate;
        return body;
      };
    await openDashboard();
    // A function rather than a stored value, because a render replaces the props and an old copy
    // would keep the old refreshing flag.
    const indicator = () =>
      screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.refreshControl)!.props
        .refreshControl.props;
    expect(indicator().refreshing).toBe(false);

    answerBy({
      [BALANCE_PATHS.ETH]: held({ balance: { balance: 1, usd: 3000 } }),
      [BALANCE_PATHS.WZRV_BNB]: held({ balance: { balance: 200, usd: 13.6 } }),
    });
    act(() => indicator().onRefresh());
    // Held for a second, well inside the requests' time limit (running every timer would end it).
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // onRefresh is still waiting for syncAllBalances, which cannot finish while two balances are
    // held.
    expect(indicator().refreshing).toBe(true);

    release();
    await settle();
    expect(indicator().refreshing).toBe(false);
    expect(row('wZRV(BNBChain)').getByText('200.00wZRV')).toBeTruthy();
    expect(row('wZRV(BNBChain)').getByText('$13.60')).toBeTruthy();
    // Only the wZRV on BNB Smart Chain changed in value, from 6.80 to 13.60: 4,235.70 + 6.80 =
    // 4,242.50. A total summed before the sync was stored would miss it.
    expect(screen.getByText('$4,242.50')).toBeTruthy();
  });
  it('a balance request that never answers ends the refresh after 15 s with the others shown', async () => {
    await openDashboard();
    const indicator = () =>
      screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.refreshControl)!.props
        .refreshControl.props;
    answerBy({
      [BALANCE_PATHS.ETH]: () => new Promise<never>(() => undefined),
      [BALANCE_PATHS.ZRV]: { balance: { balance: 30, usd: 1.5 } },
    });
    act(() => indicator().onRefresh());
    // Stops at 14 s, just short of the limit, to show that the indicator does not go out early.
    // The next step takes the clock to 15.5 s, past it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(14_000);
    });
    expect(indicator().refreshing).toBe(true);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_500);
    });
    expect(indicator().refreshing).toBe(false);
    expect(row('Zorvane').getByText('30.0000ZRV')).toBeTruthy();
    // The request that ran out leaves the stored ETH balance in place instead of clearing it,
    // while ZRV already shows its new 30.
    expect(row('Ethereum').getByText('1.0000ETH')).toBeTruthy();
  });
});

describe('navigation from the dashboard', () => {
  beforeEach(() => storeLists(WALLET));

  // Coins and tokens on a network share its address, so these two constants serve the ETH, BNB,
  // USDT and wZRV cases alike.
  const ETH = { network: 'Ethereum', address: '0xeth1' };
  const BNB = { network: 'BNBSmartChain', address: '0xbnb1' };
  // Route parameters arrive as strings, hence '1200' and 'true'. Cards add detail and rows do not.
  // The Tether card opens the Ethereum account with 20 USDT, not the BNB Smart Chain one with 5.
  // No price service is set to answer, so the changes are N/A except for the pegged USDT.
  it.each<[string, Record<string, string>]>([
    [
      'BNB card',
      {
        ...BNB,
        asset: 'BNB',
        balance: '2',
        balanceUSD: '1200',
        percentageD: 'N/A',
        detail: 'true',
      },
    ],
    [
      'ETH card',
      {
        ...ETH,
        asset: 'ETH',
        balance: '1',
        balanceUSD: '3000',
        percentageD: 'N/A',
        detail: 'true',
      },
    ],
    [
      'ZRV card',
      {
        network: 'Zorvane',
        address: 'zrv1',
        asset: 'ZRV',
        balance: '10',
        balanceUSD: '0.5',
        percentageD: 'N/A',
        detail: 'true',
      },
    ],
    [
      'Tether card',
      {
        ...ETH,
        asset: 'USDT',
        balance: '20',
        balanceUSD: '20',
        percentageD: '0.00%',
        detail: 'true',
      },
    ],
    [
      'Zorvane row',
      {
        network: 'Zorvane',
        address: 'zrv1',
        asset: 'ZRV',
        balance: '10',
        balanceUSD: '0.5',
        percentageD: 'N/A',
      },
    ],
    [
      'Ethereum row',
      { ...ETH, asset: 'ETH', balance: '1', balanceUSD: '3000', percentageD: 'N/A' },
    ],
    [
      'BNB Smart Chain row',
      { ...BNB, asset: 'BNB', balance: '2', balanceUSD: '1200', percentageD: 'N/A' },
    ],
    [
      'Tether(Ethereum) row',
      { ...ETH, asset: 'USDT', balance: '20', balanceUSD: '20', percentageD: '0.00%' },
    ],
    [
      'Tether(BNBChain) row',
      { ...BNB, asset: 'USDT', balance: '5', balanceUSD: '5', percentageD: '0.00%' },
    ],
    [
      'wZRV(BNBChain) row',
      { ...BNB, asset: 'WZRV', balance: '100', balanceUSD: '6.8', percentageD: 'N/A' },
    ],
    [
      'wZRV(Ethereum) row',
      { ...ETH, asset: 'WZRV', balance: '50', balanceUSD: '3.4', percentageD: 'N/A' },
    ],
  ])('%s opens the asset info of its asset, without the key', async (label, params) => {
    await openDashboard();
    // The suffix picks the finder and is then cut off, 5 characters for " card" and 4 for " row":
    // "ETH card" looks for the card "ETH".
    fireEvent.press(
      label.endsWith(' card') ? card(label.slice(0, -5)) : rowButton(label.slice(0, -4)),
    );
    await settle();
    expect(screen).toHavePathname('/asset-info');
    // Compares the whole set of parameters, so an extra one, such as a key, fails the test.
    expect(screen).toHaveSearchParams(params);
  });

  it('opens one summary per notification tap, also after leaving the dashboard and coming back', async () => {
    await openDashboard();
    // Counts requests to the price service as a sign that the start-up sequence ran, since that
    // sequence asks for the 24-hour changes.
    const startups = () => askedPaths().filter((path) => path.includes('coingecko')).length;
    const before = startups();

    fireEvent.press(screen.getByRole('button', { name: /^Wallet, tab/ }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: /^Home, tab/ }));
    await settle();
    // Proves the sequence really ran again on return; otherwise the listener count below would
    // show nothing.
    expect(startups()).toBeGreaterThan(before);
    // Still one of each after the second start-up. A second response listener would open the
    // summary twice for one tap.
    expect(notificationsFake.listenerCount()).toEqual({ received: 1, responses: 1 });

    const transfer = {
      to: '0xdest',
      tx_id: '0xhash',
      amount: 5,
      fee: 0.001,
      asset: 'USDT',
      network: 'BNBSmartChain',
      unconfirmed: true,
      coinbase: false,
    };
    await triggerSendSuccesfulNotification('USDT', transfer);
    act(() => notificationsFake.tap());
    await settle();
    expect(screen).toHavePathname('/transaction-summary');
    // The number and boolean fields of the transfer come back as strings, because they travel as
    // route parameters.
    expect(screen).toHaveSearchParams({
      to: '0xdest',
      tx_id: '0xhash',
      amount: '5',
      fee: '0.001',
      asset: 'USDT',
      network: 'BNBSmartChain',
      unconfirmed: 'true',
      coinbase: 'false',
    });
  });
});
