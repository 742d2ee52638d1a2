/*
 * Drives the history tab through the real router, with fakes for the network, storage, sharing and
 * toasts. Most tests follow one path: set up the back-end's answers, open a URL, let the timers
 * settle, use the selectors or buttons, then check both the requests made and the text drawn. The
 * sample histories have different amounts, so a drawn figure tells which request it came from. The
 * back-end has to be set before the screen opens, because arriving can already ask. Storage, the
 * unlocked state and the request log are prepared before each test.
 */
import { RefreshControl, StyleSheet, type TextStyle } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import TransactionHistoryScreen from '@/app/(home)/(drawer)/(tabs)/transaction-history';
import { COLORS } from '@/base/COLORS';
import { httpFake } from '@/platform/fakes/http';
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { shareFake } from '@/platform/fakes/share';
import { toastFake } from '@/platform/fakes/toast';
import type { HttpRequest } from '@/platform/types';
import { lock, markUnlocked } from '@/session/unlock';
import type { AccountRecord } from '@/base/types';
import { setCurrentAccountInStorage } from '@/utils/persistence';
import { pendingTransfer, recordPendingTransfer } from '@/utils/pendingTransfers';
import {
  DOWN,
  HTML,
  WALLET,
  answerBy,
  askedPaths,
  pathOf,
  storeLists,
} from '@test/support/backend';
import { shellRoutes } from '@test/support/shellRoutes';

// The drop-down lists place themselves under their field; the test renderer measures nothing.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

/**
 * 64 hex digits after the prefix. The row shortens it to its first eight and last five characters,
 * "0xab12ab...2ab12".
 */
const HASH = `0x${'ab12'.repeat(16)}`;
/**
 * Long enough for the account list to shorten it to "0x9..5432"; the wallet's short sample
 * addresses appear whole.
 */
const SECOND_BNB = '0x9f8e7d6c5b4a39281706f5e4d3c2b1a098765432';

/**
 * Builds one back-end entry whose hash, time and block all follow from its id: id 7 gives a hash
 * of zeros ending in 7 and block 107. `extra` is spread last, so it can override a field or, with
 * undefined, take the hash away.
 */
const entry = (id: number, amount: number | string, extra: object = {}) => ({
  id,
  tx_id: `0x${String(id).padStart(64, '0')}`,
  timestamp: 1_700_000_000_000 + id,
  confirmations: 3,
  amount,
  fee: 0.00042,
  to: '0xto',
  from: '0xfrom',
  block_height: 100 + id,
  coinbase: false,
  ...extra,
});

// One history per request, each with an amount of its own, so a row tells which was asked.
const HISTORIES: Record<string, object[]> = {
  '/app/zrv/tx-history/zrv1': [
    entry(1, -0.5, { tx_id: HASH, fee: 0.0001 }),
    entry(2, 0.5),
    entry(9, 0.25, { tx_id: undefined, block_height: null, confirmations: 0 }),
  ],
  '/app/v1/eth/history': [entry(3, 0.001)],
  '/app/v1/eth/history-usdt': [entry(4, 11.11)],
  '/app/v1/eth/history-wzrv': [entry(5, 22.22)],
  // Sent by the account: the EVM back-ends list it positive, the row signs it.
  '/bnb/history': [entry(6, 33.33, { from: '0xBNB1' })],
  '/bnb/history-usdt': [entry(7, 44.44)],
  '/bnb/history-wzrv': [entry(8, 55.55)],
};

/**
 * Answers by the request's path. A path without a sample gets a successful empty list, which the
 * screen treats as an empty history and not as a failure.
 */
const historyBy = (request: HttpRequest) =>
  ({ success: true, tx: HISTORIES[pathOf(request)] ?? [] }) as const;

/**
 * Serves all sample histories; an override for the same path wins because it is spread later. A
 * test can so make one path slow or broken and leave the rest working.
 */
const backend = (overrides: Record<string, unknown> = {}) =>
  answerBy({
    ...Object.fromEntries(Object.keys(HISTORIES).map((path) => [path, historyBy])),
    ...overrides,
  });

/**
 * Gives this network a second account, so tests can tell "the first account" from "the account
 * chosen".
 */
const BNB_ACCOUNTS: AccountRecord[] = [
  ...WALLET.BNBSmartChain,
  { address: SECOND_BNB, privateKey: 'bkey2', index: 1 },
];

/**
 * Flattens the style first, since it may be an array in which a later entry sets the colour. The
 * text must match exactly one element, or the lookup throws.
 */
const colourOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color;

/**
 * Runs the waiting timers in five rounds, because an answer or a navigation can start new timers
 * that a single round would miss. It also fires long timers such as a request's time limit, so a
 * test with an answer still in flight advances the clock by hand instead.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * Mounts the screen inside the shell's routes at the given URL, so redirects and pushes work as
 * they do in the app. On return, the requests made on arrival have been answered unless a test
 * holds them back.
 */
async function openHistory(url = '/transaction-history') {
  renderRouter(
    shellRoutes({ '(home)/(drawer)/(tabs)/transaction-history': TransactionHistoryScreen }),
    { initialUrl: url },
  );
  await settle();
}

/** Opens the tab and forgets the request it makes on arrival, for tests of what follows. */
async function openHistoryAsked(url?: string) {
  await openHistory(url);
  httpFake.requests.length = 0;
}

const EMPTY_NOTE = 'No transactions yet! New Transactions should appear here.';

/**
 * Collects the texts inside a closed selector. Finding none gives an empty list and not an error,
 * and callers check with `toContain`, so other text in the field does no harm.
 */
const selected = (selector: 'Network' | 'Account' | 'Asset') =>
  within(screen.getByLabelText(selector))
    .queryAllByText(/./)
    .map((node) => node.props.children);

// Networks are named by id in the tests; the selector spells "BNBSmartChain" out.
const NETWORK_NAMES: Record<string, string> = { BNBSmartChain: 'BNB Smart Chain' };

/**
 * Opens a selector and presses one option, as a user would. The option is searched only within
 * that selector's own list, because the same text can also stand in a field or a row. The pause
 * between the two presses lets the list open before it is searched.
 */
async function choose(selector: 'Network' | 'Account' | 'Asset', option: string) {
  const shown = selector === 'Network' ? (NETWORK_NAMES[option] ?? option) : option;
  fireEvent.press(screen.getByLabelText(selector));
  await settle();
  fireEvent.press(within(screen.getByLabelText(`${selector} flatlist`)).getByText(shown));
  await settle();
}

/**
 * Reads the parameters the summary route was opened with, from a text that holds its name and then
 * JSON. They are route parameters, so numbers and booleans come back as strings, such as '3' and
 * 'false'.
 */
const summaryShown = () => {
  const probe = screen.getByText(/^transaction-summary /);
  return JSON.parse(String(probe.props.children).replace(/^transaction-summary /, '')) as Record<
    string,
    string
  >;
};

/**
 * Pairs each history request's path with the address in its body. A request without a body, such
 * as the GET for the coin of the first sample, gives null instead.
 */
const historyRequests = () =>
  httpFake.requests
    .filter((request) => /history/.test(pathOf(request)))
    .map((request) => [pathOf(request), request.body ? JSON.parse(request.body).address : null]);

// The order matters at the end: the log is emptied after the wallet has been stored, so a test
// sees only requests of its own. The locked-wallet test undoes the unlocking itself.
beforeEach(async () => {
  markUnlocked();
  // Gives each measured field the same box: left 0, top 80, 110 wide and 40 high. Without a
  // measurement a drop-down list would have no place to open.
  nativeMethods.measureInWindow.mockImplementation((done: (...box: number[]) => void) =>
    done(0, 80, 110, 40),
  );
  await storeLists({ ...WALLET, BNBSmartChain: BNB_ACCOUNTS });
  await setCurrentAccountInStorage(WALLET.Zorvane[0]!);
  httpFake.requests.length = 0;
});

describe('the history tab', () => {
  it("asks for the current account's ZRV history on arrival and lists it as ZRV", async () => {
    backend();
    await openHistory();
    expect(askedPaths()).toEqual(['/app/zrv/tx-history/zrv1']);
    expect(httpFake.requests[0]!.method).toBe('GET');

    expect(screen.getByText('Sent')).toBeTruthy();
    expect(screen.getByText('-0.50ZRV')).toBeTruthy();
    // A sent amount is drawn in the plain text colour and a received one in the accent colour, so
    // the colour tells the direction as well as the sign does.
    expect(colourOf('-0.50ZRV')).toBe(COLORS.BLACK_ACCENT);
    expect(screen.getByText('0xab12ab...2ab12')).toBeTruthy();
    expect(colourOf('0xab12ab...2ab12')).toBe(COLORS.WHITE003);
    expect(screen.getByText('Received')).toBeTruthy();
    expect(screen.getByText('0.50ZRV')).toBeTruthy();
    expect(colourOf('0.50ZRV')).toBe(COLORS.ACCENT_TEXT);
    // The entry without a hash: its title and its hash line both say so.
    expect(screen.getAllByText('Pending')).toHaveLength(2);
    // Every listed row says when it happened.
    expect(screen.getAllByText(/^2023-11-1[45] \d\d:\d\d$/)).toHaveLength(3);
  });

  it('opens the summary of a tapped entry with its exact figures on the listed network', async () => {
    backend();
    await openHistory();
    fireEvent.press(screen.getByText('-0.50ZRV'));
    await settle();
    expect(screen).toHavePathname('/transaction-summary');
    // The row rounds to "-0.50", while the summary has to receive '-0.5' exactly as the back-end
    // sent it. The network and asset are added from the selectors, since the entry itself does not
    // carry them.
    expect(summaryShown()).toEqual({
      tx_id: HASH,
      timestamp: '1700000000001',
      confirmations: '3',
      fee: '0.0001',
      to: '0xto',
      from: '0xfrom',
      block_height: '101',
      coinbase: 'false',
      amount: '-0.5',
      network: 'Zorvane',
      asset: 'ZRV',
    });
  });

  // The five seconds count from letting go, not from the press itself. The clock is moved to 4900
  // ms, where the label must still stand, and then by the last 100 ms to reach 5000.
  it('keeps the empty state\'s label on "Refreshing..." for five seconds after the press', async () => {
    backend({ '/app/zrv/tx-history/zrv1': { success: true, tx: [] } });
    await openHistory();
    const button = screen.getByRole('button', { name: 'Refresh' });
    // `fireEvent.press` calls only the press handler, so the test sends pressing in and letting go
    // as events of their own.
    fireEvent(button, 'pressIn');
    expect(within(button).getByText('Refreshing...')).toBeTruthy();
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    await act(() => jest.advanceTimersByTimeAsync(4900));
    expect(within(button).getByText('Refreshing...')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(within(button).getByText('Refresh')).toBeTruthy();
  });
});

describe('arriving with a choice', () => {
  it("from an asset's menu: its network, account and asset are chosen and asked at once", async () => {
    backend();
    await openHistory(
      `/transaction-history?network=BNBSmartChain&asset=WZRV&address=${SECOND_BNB}&balance=3`,
    );
    // Exactly one request proves that the route's choice was in place before the first fetch. Had
    // the screen begun with the stored account, another path would come first.
    expect(historyRequests()).toEqual([['/bnb/history-wzrv', SECOND_BNB]]);
    expect(selected('Network')).toContain('BNB Smart Chain');
    expect(selected('Account')).toContain('0x9..5432');
    expect(selected('Asset')).toContain('WZRV');
    expect(screen.getByText('55.55WZRV')).toBeTruthy();
    expect(screen.getByText('Confirmed')).toBeTruthy();
    fireEvent.press(screen.getByText('55.55WZRV'));
    await settle();
    expect(summaryShown()).toMatchObject({ network: 'BNBSmartChain', asset: 'WZRV' });
  });

  it("from the summary's back button (no address): the network's first account", async () => {
    backend();
    await openHistory(
      `/transaction-history?tx_id=${HASH}&network=Ethereum&asset=USDT&amount=11.11&to=0xto`,
    );
    // The transaction's own fields in the URL are ignored. Only the network and asset are taken,
    // and the missing address falls back to the first account.
    expect(historyRequests()).toEqual([['/app/v1/eth/history-usdt', '0xeth1']]);
    expect(screen.getByText('11.11USDT')).toBeTruthy();
  });

  it('a typed address that is no account of the wallet is not asked for', async () => {
    backend();
    await openHistory('/transaction-history?network=BNBSmartChain&asset=BNB&address=0xstranger');
    // An unknown address falls back to the network's first account, so a link cannot make the tab
    // show someone else's history.
    expect(historyRequests()).toEqual([['/bnb/history', '0xbnb1']]);
  });

  it('a later push with another choice replaces the shown one', async () => {
    backend();
    await openHistory('/transaction-history?network=Ethereum&asset=ETH');
    expect(screen.getByText('0.001ETH')).toBeTruthy();
    httpFake.requests.length = 0;
    // The screen is already mounted here, so this covers a change of parameters and not an
    // arrival.
    act(() => router.push('/transaction-history?network=BNBSmartChain&asset=USDT'));
    await settle();
    expect(historyRequests()).toEqual([['/bnb/history-usdt', '0xbnb1']]);
    expect(screen.getByText('44.44USDT')).toBeTruthy();
    expect(screen.queryByText('0.001ETH')).toBeNull();
  });

  it('the selectors write the choice into the address, so a reload keeps it', async () => {
    backend();
    await openHistoryAsked();
    await choose('Network', 'BNBSmartChain');
    await choose('Asset', 'USDT');
    // The address is there although no account was picked: choosing a network also settles on its
    // first account.
    expect(screen).toHaveSearchParams({
      network: 'BNBSmartChain',
      asset: 'USDT',
      address: '0xbnb1',
    });
  });
});

describe('the selectors', () => {
  it("offer the chosen network's accounts as short addresses and fetch the first one's USDT", async () => {
    backend();
    await openHistoryAsked();
    await choose('Network', 'BNBSmartChain');
    fireEvent.press(screen.getByLabelText('Account'));
    await settle();
    const accounts = within(screen.getByLabelText('Account flatlist'));
    expect(accounts.getByText('0xbnb1')).toBeTruthy();
    expect(accounts.getByText('0x9..5432')).toBeTruthy();
    // A second press closes the account list again without picking, so the next selector opens
    // from a clean start.
    fireEvent.press(screen.getByLabelText('Account'));
    await settle();
    // Nothing is asked yet, because the new network does not offer the asset chosen before and the
    // choice is incomplete.
    expect(askedPaths()).toEqual([]);

    await choose('Asset', 'USDT');
    expect(historyRequests()).toEqual([['/bnb/history-usdt', '0xbnb1']]);
    expect(screen.getByText('44.44USDT')).toBeTruthy();
  });

  // Each row gives the network, the asset, the one path that must be asked and the text drawn. The
  // entry of 33.33 comes out as -33.33 because its sender "0xBNB1" is the chosen account "0xbnb1"
  // in other letter case.
  it.each([
    ['Zorvane', 'ZRV', '/app/zrv/tx-history/zrv1', '-0.50ZRV'],
    ['Ethereum', 'ETH', '/app/v1/eth/history', '0.001ETH'],
    ['Ethereum', 'USDT', '/app/v1/eth/history-usdt', '11.11USDT'],
    ['Ethereum', 'WZRV', '/app/v1/eth/history-wzrv', '22.22WZRV'],
    ['BNBSmartChain', 'BNB', '/bnb/history', '-33.33BNB'],
    ['BNBSmartChain', 'WZRV', '/bnb/history-wzrv', '55.55WZRV'],
  ])('%s and %s ask %s and draw %s', async (network, asset, path, shown) => {
    backend();
    await openHistoryAsked();
    await choose('Network', network);
    await choose('Asset', asset);
    expect(askedPaths()).toEqual([path]);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('summarises a 0.001 ETH entry as 0.001, as its row shows it', async () => {
    backend();
    await openHistoryAsked();
    await choose('Network', 'Ethereum');
    await choose('Asset', 'ETH');
    expect(screen.getByText('0.001ETH')).toBeTruthy();
    fireEvent.press(screen.getByText('0.001ETH'));
    await settle();
    // Small amounts must survive as plain decimals; neither the row nor the summary may round
    // 0.001 to two places.
    expect(summaryShown()).toMatchObject({ amount: '0.001', network: 'Ethereum', asset: 'ETH' });
  });

  it('fetch the account picked, not only the first one', async () => {
    backend();
    await openHistoryAsked();
    await choose('Network', 'BNBSmartChain');
    await choose('Asset', 'USDT');
    await choose('Account', '0x9..5432');
    // Only the last request counts, since choosing the asset has already asked for the first
    // account.
    expect(historyRequests().at(-1)).toEqual(['/bnb/history-usdt', SECOND_BNB]);
  });

  it('with a network but no asset: the list goes, nothing is asked, and no "empty" is claimed', async () => {
    backend();
    await openHistory();
    expect(screen.getByText('-0.50ZRV')).toBeTruthy();
    httpFake.requests.length = 0;
    await choose('Network', 'Ethereum');
    expect(askedPaths()).toEqual([]);
    // The old rows must go as soon as the network changes, or they would stand under the wrong
    // network's name.
    expect(screen.queryByText('-0.50ZRV')).toBeNull();
    expect(screen.queryByText(EMPTY_NOTE)).toBeNull();
    expect(screen.getByText('Choose a network, an account and an asset.')).toBeTruthy();
  });

  it('keep a token across the two chains and drop ZRV on the way to Ethereum', async () => {
    backend();
    await openHistoryAsked();
    await choose('Network', 'Ethereum');
    await choose('Asset', 'USDT');
    await choose('Network', 'BNBSmartChain');
    await choose('Account', '0xbnb1');
    // The asset was not picked again after the change of network, so the path shows that USDT was
    // carried over.
    expect(historyRequests().at(-1)).toEqual(['/bnb/history-usdt', '0xbnb1']);

    await choose('Network', 'Zorvane');
    await choose('Asset', 'ZRV');
    httpFake.requests.length = 0;
    await choose('Network', 'Ethereum');
    await choose('Account', '0xeth1');
    // Ethereum's coin history drawn as ZRV would be a wrong figure under a wrong name.
    expect(askedPaths()).toEqual([]);
    expect(screen.getByText('Choose a network, an account and an asset.')).toBeTruthy();
  });

  it('show only the latest choice when an earlier answer arrives late', async () => {
    let releaseZrv: () => void = () => {};
    backend({
      '/app/zrv/tx-history/zrv1': (request: HttpRequest) =>
        new Promise((resolve) => {
          // Hands the answer's release to the test, which can then let the first request finish
          // after a later one. The placeholder above only keeps the variable callable until the
          // request arrives.
          releaseZrv = () => resolve(historyBy(request));
        }),
    });
    await openHistory();
    await choose('Network', 'BNBSmartChain');
    await choose('Asset', 'BNB');
    expect(screen.getByText('-33.33BNB')).toBeTruthy();

    // The late answer arrives when the other network's row is already drawn. It must be dropped,
    // not merely drawn and replaced again.
    releaseZrv();
    await settle();
    expect(screen.getByText('-33.33BNB')).toBeTruthy();
    expect(screen.queryByText('-0.50ZRV')).toBeNull();
  });
});

describe('asking again while entries are listed', () => {
  // The first answer lists 33.33; every later one waits until the test answers it.
  function bnbAnsweredLater() {
    // Returned as an object because the function is swapped later: a test holding `pending` reads
    // the newest `answer`, while a returned function would stay the empty one.
    const pending: { answer: (body: unknown) => void } = { answer: () => {} };
    let calls = 0;
    backend({
      '/bnb/history': (request: HttpRequest) => {
        calls += 1;
        if (calls === 1) return historyBy(request);
        return new Promise((resolve) => {
          pending.answer = resolve;
        });
      },
    });
    return pending;
  }
  // Looks the control up anew on each call, as `refreshing` changes between renders and saved
  // props would show the old value.
  const indicator = () => screen.UNSAFE_getByType(RefreshControl).props;

  // Runs the same checks for both ways of asking. The `void` in the pull makes its callback return
  // nothing, so `act` does not take it for an asynchronous one.
  it.each([
    ['a pull on the list', () => act(() => void indicator().onRefresh())],
    [
      'the "Refresh" control above it',
      () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })),
    ],
  ])('%s keeps the entries until the new answer replaces them', async (_how, ask) => {
    const pending = bnbAnsweredLater();
    await openHistory('/transaction-history?network=BNBSmartChain&asset=BNB');
    expect(indicator().refreshing).toBe(false);

    ask();
    // A second in flight, well inside the request's time limit (running every timer would end it).
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('-33.33BNB')).toBeTruthy();
    expect(indicator().refreshing).toBe(true);
    expect(screen.getByRole('button', { name: 'Refreshing...' })).toBeTruthy();

    // The second answer leaves out the earlier entry, which shows that the list is replaced and
    // not added to.
    pending.answer({ success: true, tx: [entry(9, 0.25), entry(10, 0.75)] });
    await settle();
    expect(screen.queryByText('-33.33BNB')).toBeNull();
    expect(screen.getByText('0.25BNB')).toBeTruthy();
    expect(screen.getByText('0.75BNB')).toBeTruthy();
    expect(indicator().refreshing).toBe(false);
  });

  it('coming back to the tab asks again, at most once in 30 s', async () => {
    // The back-end reads this variable at each request, so assigning a new list changes the next
    // answer without setting the back-end up again.
    let listed = [entry(6, 33.33)];
    backend({ '/bnb/history': () => ({ success: true, tx: listed }) });
    await openHistory('/transaction-history?network=BNBSmartChain&asset=BNB');
    httpFake.requests.length = 0;
    listed = [entry(11, 1.5), entry(6, 33.33)];

    // Goes to another tab and back with no parameters; the later request shows that the earlier
    // choice is still in force.
    const leaveAndReturn = async () => {
      act(() => router.push('/home'));
      await settle();
      act(() => router.push('/transaction-history'));
      await settle();
    };
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    await leaveAndReturn();
    expect(askedPaths()).toEqual([]);
    expect(screen.queryByText('1.50BNB')).toBeNull();

    // Adds 20 s to the 10 s already passed, which reaches the 30 s after which a return asks
    // again.
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    await leaveAndReturn();
    expect(askedPaths()).toEqual(['/bnb/history']);
    expect(screen.getByText('1.50BNB')).toBeTruthy();
  });
});

describe('while asking and after a failure', () => {
  it('a slow answer shows a loading row, never the empty state', async () => {
    let answer: () => void = () => {};
    backend({
      '/app/zrv/tx-history/zrv1': () =>
        new Promise((resolve) => {
          answer = () => resolve({ success: true, tx: [] });
        }),
    });
    // Renders directly instead of through `openHistory`, which would settle and so run out the
    // request's time limit.
    renderRouter(
      shellRoutes({ '(home)/(drawer)/(tabs)/transaction-history': TransactionHistoryScreen }),
      { initialUrl: '/transaction-history' },
    );
    // A second in flight, well inside the request's time limit (running every timer would end it).
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Loading transactions...')).toBeTruthy();
    expect(screen.queryByText(EMPTY_NOTE)).toBeNull();

    answer();
    await settle();
    expect(screen.queryByText('Loading transactions...')).toBeNull();
    expect(screen.getByText(EMPTY_NOTE)).toBeTruthy();
  });

  it.each<[string, unknown, string]>([
    ['a dead connection', DOWN, 'No connection to the server'],
    ['an HTML page', HTML, 'The server sent an unreadable answer'],
    [
      // The server's own words are for developers: the user reads what happened.
      'an error status with its reason',
      { success: false, error: 'Internal server error (injected fault)' },
      'The server failed while handling the request',
    ],
  ])(
    '%s: the list empties, the reason shows with "Try again", which asks again',
    async (_case, failure, reason) => {
      // Read at each request, so setting it to false repairs the back-end before "Try again" is
      // pressed.
      const state = { down: true };
      backend({
        '/app/v1/eth/history-usdt': (request: HttpRequest) =>
          state.down ? failure : historyBy(request),
      });
      await openHistoryAsked('/transaction-history?network=Ethereum&asset=USDT');
      // One toast and the text in the list carry the same reason. Comparing the whole log also
      // catches a second toast for the same failure.
      expect(toastFake.shown).toEqual([{ message: reason, type: 'info' }]);
      expect(screen.getByText(reason)).toBeTruthy();
      expect(screen.queryByText(EMPTY_NOTE)).toBeNull();

      state.down = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(askedPaths()).toEqual(['/app/v1/eth/history-usdt']);
      expect(screen.getByText('11.11USDT')).toBeTruthy();
      expect(screen.queryByText(reason)).toBeNull();
    },
  );

  it('a later failure replaces listed entries with the reason', async () => {
    const state = { down: false };
    backend({
      '/app/v1/eth/history-usdt': (request: HttpRequest) =>
        state.down ? DOWN : historyBy(request),
    });
    await openHistory('/transaction-history?network=Ethereum&asset=USDT');
    expect(screen.getByText('11.11USDT')).toBeTruthy();
    state.down = true;
    // Picking an account asks again, this time with the connection down. The old rows must not
    // stay, because they could be taken for the current answer.
    await choose('Account', '0xeth1');
    expect(screen.queryByText('11.11USDT')).toBeNull();
    expect(screen.getByText('No connection to the server')).toBeTruthy();
  });

  // Success without a `tx` field counts as no entries, not as an unreadable answer.
  it('an answer without a list and without a reason is an empty history, without a toast', async () => {
    backend({ '/app/zrv/tx-history/zrv1': { success: true } });
    await openHistory();
    expect(screen.getByText(EMPTY_NOTE)).toBeTruthy();
    expect(toastFake.shown).toEqual([]);
  });

  it('without a route account or a stored current one, nothing is asked', async () => {
    // Undoes what the setup before each test stored, leaving the screen no account to start from.
    keyValueStoreFake.data.delete('current_account');
    backend();
    await openHistory();
    expect(askedPaths()).toEqual([]);
    expect(toastFake.shown).toEqual([]);
    expect(screen.getByText('Choose a network, an account and an asset.')).toBeTruthy();
  });
});

describe('transfers sent from this device', () => {
  const SENT_HASH = `0x${'5e'.repeat(32)}`;
  // Records the same outgoing transfer for each test and varies only when it was sent, as its age
  // decides what the row says.
  const keep = (sentAt: number) =>
    recordPendingTransfer({
      tx_id: SENT_HASH,
      network: 'BNBSmartChain',
      asset: 'USDT',
      amount: '7.5',
      fee: '0.0002',
      to: '0xpayee',
      from: '0xbnb1',
      sentAt,
    });
  const USDT = '/transaction-history?network=BNBSmartChain&asset=USDT&address=0xbnb1';

  it('are listed at once as "Pending" above the answer, and open the pending summary', async () => {
    // Fixes the clock so that the transfer sent at 1,999,000 is one second old, far below the hour
    // after which the wording changes.
    jest.setSystemTime(2_000_000);
    await keep(1_999_000);
    backend();
    await openHistory(USDT);
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('-7.50USDT')).toBeTruthy();
    expect(screen.getByText('0x5e5e5e...e5e5e')).toBeTruthy();
    expect(screen.getByText('44.44USDT')).toBeTruthy();

    fireEvent.press(screen.getByText('-7.50USDT'));
    await settle();
    // The row signs the amount as "-7.50", but the summary receives the kept '7.5' and is told by
    // `unconfirmed` that no block holds it yet.
    expect(summaryShown()).toMatchObject({
      tx_id: SENT_HASH,
      unconfirmed: 'true',
      amount: '7.5',
      to: '0xpayee',
      network: 'BNBSmartChain',
      asset: 'USDT',
    });
  });

  it('after an hour without a confirmation the row says to check the explorer', async () => {
    // The clock stands at five hours and the transfer was sent at four, so it is exactly one hour
    // old when the screen opens.
    jest.setSystemTime(5 * 3_600_000);
    await keep(4 * 3_600_000);
    backend();
    await openHistory(USDT);
    expect(screen.getByText('Not confirmed yet — check the explorer')).toBeTruthy();
  });

  // The same hash is both kept on the device and listed by the back-end. With 2 confirmations the
  // kept record is deleted; with 0 it stays, and in both cases one row is drawn.
  it.each([
    ['with confirmations: the listed row stands alone, the kept one is let go', 2, false],
    ['not in a block yet: one row, still pending, the kept one stays', 0, true],
  ])('once the answer lists it %s', async (_case, confirmations, kept) => {
    jest.setSystemTime(2_000_000);
    await keep(1_999_000);
    backend({
      '/bnb/history-usdt': {
        success: true,
        tx: [entry(12, 7.5, { tx_id: SENT_HASH, confirmations })],
      },
    });
    await openHistory(USDT);
    // The pattern is tied only to the end, so it counts the row with or without a minus sign.
    expect(screen.queryAllByText(/7\.50USDT$/)).toHaveLength(1);
    expect(Boolean(screen.queryByText('Pending'))).toBe(kept);
    expect(Boolean(await pendingTransfer(SENT_HASH))).toBe(kept);
  });

  it('a transfer kept while the tab was away shows on return, without asking again', async () => {
    jest.setSystemTime(2_000_000);
    backend();
    await openHistory(USDT);
    act(() => router.push('/home'));
    await settle();
    // Recorded while another tab is open, so the row can appear only if the kept transfers are
    // read again on return. That reading must not wait for the limit on requests.
    await keep(Date.now());
    httpFake.requests.length = 0;
    act(() => router.push('/transaction-history'));
    await settle();
    expect(askedPaths()).toEqual([]);
    expect(screen.getByText('-7.50USDT')).toBeTruthy();
  });
});

describe('exporting the list', () => {
  it('hands over the listed rows as a CSV file named by network and asset', async () => {
    backend();
    await openHistory('/transaction-history?network=BNBSmartChain&asset=USDT&address=0xbnb1');
    fireEvent.press(screen.getByRole('button', { name: 'Export CSV' }));
    await settle();
    expect(shareFake.exported).toHaveLength(1);
    const [file] = shareFake.exported;
    expect(file).toMatchObject({
      name: 'kelmora-history-BNBSmartChain-USDT.csv',
      mimeType: 'text/csv',
    });
    // The lines end in CR LF, and trimming first keeps a final line break from counting as an
    // empty row.
    const lines = file!.text.trim().split('\r\n');
    expect(lines[0]).toBe(
      'date,network,asset,direction,amount,fee,counterparty,hash,confirmations',
    );
    // Direction and counterparty stay empty because neither side of this sample entry is the
    // chosen account. The time is matched by its shape only, since its digits depend on the time
    // zone.
    expect(lines.slice(1)).toEqual([
      expect.stringMatching(
        /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d,BNBSmartChain,USDT,,44.44,0.00042,,0x0+7,3$/,
      ),
    ]);
  });

  it('says so when the file cannot be handed over', async () => {
    backend();
    await openHistory('/transaction-history?network=BNBSmartChain&asset=USDT&address=0xbnb1');
    // Set before the press, so it is this export that fails. The message may end in any reason,
    // but its beginning is fixed.
    shareFake.failNext('exportFile');
    fireEvent.press(screen.getByRole('button', { name: 'Export CSV' }));
    await settle();
    expect(toastFake.messages()).toEqual([expect.stringMatching(/^Failed to export history: /)]);
  });
});

describe('a locked wallet', () => {
  it('never shows the history for a typed address', async () => {
    // Reverses the unlocking done before each test. With an installed wallet on record, the route
    // must end at the unlock screen, and the empty request log shows that the history was not
    // fetched behind it.
    lock();
    keyValueStoreFake.data.set('installState', 'installed');
    backend();
    await openHistory('/transaction-history?network=Zorvane&address=zrv1');
    expect(screen.getByText('unlock screen')).toBeTruthy();
    expect(screen).toHavePathname('/open-wallet');
    expect(screen.queryByText('Network')).toBeNull();
    expect(askedPaths()).toEqual([]);
  });
});
