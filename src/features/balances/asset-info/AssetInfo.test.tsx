/*
 * Drives the asset info screen through the real route, with a stored wallet and a faked backend,
 * and checks what it shows, what it requests and where it leads. A test first sets the backend's
 * answers with `answerBy`, then opens the screen, since the requests go out as soon as it is
 * shown. `openAssetInfo` starts at `/home` and pushes the screen on top, so going back has a place
 * to return to. `askedPaths` gives the requests made so far in order, which is how the price chain
 * is checked.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import AssetInfoScreen from '@/app/(home)/(drawer)/(tabs)/asset-info';
import { COLORS } from '@/base/COLORS';
import { WZRV_CONTRACT } from '@/base/config';
import { markUnlocked } from '@/session/unlock';
import { shellRoutes } from '@test/support/shellRoutes';
import { AccentStatusBand } from '@/components/AccentStatusBar';
import { WALLET, answerBy, askedPaths, storeLists } from '@test/support/backend';

/**
 * The default text normalizer trims and collapses whitespace. This one leaves the text alone, so
 * spaces inside a label count, as in `~$11.79B ` or `~ $84.29B`.
 */
const asIs = { normalizer: (text: string) => text };
/**
 * The style may be an array, as on the change line, where the colour is in the second entry;
 * flattening merges the entries and the later one wins.
 */
const colorOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style) as TextStyle).color;

const DIA_ETH = '/dia/v1/assetQuotation/Ethereum/0x0000000000000000000000000000000000000000';
const DIA_BNB =
  '/dia/v1/assetQuotation/BinanceSmartChain/0x0000000000000000000000000000000000000000';
const DIA_WZRV = `/dia/v1/assetQuotation/Ethereum/${WZRV_CONTRACT}`;
const CMC = '/cmc/v1/cryptocurrency/widget';

/**
 * The WZRV quote (0.071) and the CMC price (0.07) differ on purpose of the check: the price shown
 * for WZRV then tells which step of the chain set it.
 */
const PRICES = {
  [DIA_ETH]: { Price: 2000 },
  [DIA_BNB]: { Price: 600.5 },
  [DIA_WZRV]: { Price: 0.071 },
  [CMC]: { data: { 28999: { quote: { 2781: { price: 0.07, percent_change_24h: 1.5 } } } } },
};

/**
 * One round runs just the timers already waiting, and their callbacks may start further timers or
 * promises. Five rounds let such a sequence finish, while a repeating timer cannot keep the test
 * running forever.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await jest.runOnlyPendingTimersAsync();
  });
}

/** Opened for a stored account unless the test names another one. */
async function openAssetInfo(given: Record<string, string>) {
  // `given` is spread last, so a test can replace the default network or address, even with an
  // empty one.
  const params = { network: 'Ethereum', address: '0xeth1', ...given };
  renderRouter(shellRoutes({ '(home)/(drawer)/(tabs)/asset-info': AssetInfoScreen }), {
    initialUrl: '/home',
  });
  await settle();
  act(() => router.push({ pathname: '/asset-info', params }));
  await settle();
}

/**
 * The screen also requests the transfer history and chart; keeping only the `/dia/` and `/cmc/`
 * paths lets the chain tests compare the whole list, order and count included.
 */
const priceRequests = () => askedPaths().filter((path) => /^\/(dia|cmc)\//.test(path));

// The lists must be stored before a test renders, because the screen looks up its account among
// them and shows no asset without it.
beforeEach(async () => {
  markUnlocked();
  await storeLists(WALLET);
});

describe('asset info labels while no price service answers', () => {
  it.each([
    ['USDT', '$1.00', '~$56.63B', '~$114.28B'],
    // No built-in figure stands in for a quote the services did not give.
    ['ETH', 'Price unavailable', '~$11.79B ', '~$390.37B'],
    ['ZRV', 'Price unavailable', '~$15.0k', '~$1.20M'],
    ['BNB', 'Price unavailable', '~$1.58B', '~ $84.29B'],
    ['WZRV', 'Price unavailable', '$11,700', '~'],
  ])('%s shows %s, daily volume %p and market cap %p', async (asset, price, volume, cap) => {
    // Every row uses the same Ethereum account, whatever its asset: the price, volume, market cap
    // and description are looked up by asset code alone.
    await openAssetInfo({ asset, network: 'Ethereum', address: '0xeth1' });

    expect(screen.getByText(asset)).toBeTruthy(); // the header title
    expect(screen.getByText(price)).toBeTruthy();
    expect(screen.getByText(volume, asIs)).toBeTruthy();
    expect(screen.getByText(cap, asIs)).toBeTruthy();
    expect(screen.getByText(`About ${asset}`)).toBeTruthy();
    expect(screen.getByText(/created|released|started|launched|issued/)).toBeTruthy();
    expect(screen.getByText(/\b(19|20)\d\d\b/)).toBeTruthy(); // and when
    expect(screen.getByText('Github')).toBeTruthy();
    // Comparing two booleans checks both directions: the Discord line must be there for ZRV and
    // must be absent for the other four assets.
    expect(screen.queryByText('Discord') !== null).toBe(asset === 'ZRV');
  });
});

describe('the price chain of the shown asset', () => {
  // USDT shows its dollar without any request. For WZRV the first step answers 0.071, but the CMC
  // answer at the end of the chain leaves `$0.0700` on the screen.
  it.each([
    ['USDT', [], '$1.00'],
    ['ZRV', [CMC], '$0.0700'],
    ['ETH', [DIA_ETH, CMC], '$2,000.00'],
    ['BNB', [DIA_BNB, DIA_ETH, CMC], '$600.50'],
    // Pegged to ZRV: the last step of its chain sets the price it shows.
    ['WZRV', [DIA_WZRV, DIA_BNB, DIA_ETH, CMC], '$0.0700'],
  ])('%s asks %j in that order and shows %s', async (asset, chain, shown) => {
    answerBy(PRICES);
    await openAssetInfo({ asset });
    expect(priceRequests()).toEqual(chain);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('asks again each time it is shown, and marks a price the new asking did not give', async () => {
    answerBy(PRICES);
    await openAssetInfo({ asset: 'ETH' });
    expect(screen.getByText('$2,000.00')).toBeTruthy();
    act(() => router.back());
    await settle();

    answerBy({});
    act(() =>
      router.push({
        pathname: '/asset-info',
        params: { asset: 'ETH', network: 'Ethereum', address: '0xeth1' },
      }),
    );
    await settle();
    // The list covers both showings. The first asks DIA and then CMC; in the second the DIA
    // request gets no usable answer, the chain stops there, and the earlier price stays with its
    // time beside it.
    expect(priceRequests()).toEqual([DIA_ETH, CMC, DIA_ETH]);
    expect(screen.getByText(/^\$2,000\.00 · as of \d\d:\d\d$/)).toBeTruthy();
  });

  // Only the BNB quote is answered. The chain breaks off at the ETH quote, so CMC is not asked,
  // yet the `$600.50` set by the first step remains.
  it('keeps the labels set before a failing step', async () => {
    answerBy({ [DIA_BNB]: PRICES[DIA_BNB] });
    await openAssetInfo({ asset: 'BNB' });
    expect(priceRequests()).toEqual([DIA_BNB, DIA_ETH]);
    expect(screen.getByText('$600.50')).toBeTruthy();
  });
});

describe('the change line', () => {
  it.each([
    ['N/A', COLORS.WHITE003],
    ['-1.20%', COLORS.RED],
    ['+0.50%', COLORS.GREEN],
  ])('shows %s in its colour', async (percentageD, colour) => {
    await openAssetInfo({ asset: 'ETH', percentageD });
    expect(colorOf(screen.getByText(percentageD))).toBe(colour);
  });

  it('is left out when the caller knows no change', async () => {
    await openAssetInfo({ asset: 'ETH', network: 'Ethereum' });
    expect(screen.queryByText(/%|N\/A/)).toBeNull();
  });
});

describe('leaving the asset info screen', () => {
  // Route parameters are text, so the balances are strings here too. This address and network
  // belong to a stored account, and the tests below change one of them at a time.
  const received = {
    network: 'Zorvane',
    asset: 'ZRV',
    address: 'zrv1',
    balance: '10',
    balanceUSD: '0.5',
    percentageD: 'N/A',
  };

  // The expected 10 and 0.5 are the stored figures, although the route claims 999999 and 5000000.
  // `balanceUSD` is expected for Send but not for Receive, which is not given it.
  it.each([
    [
      'Send ZRV',
      '/send',
      { asset: 'ZRV', address: 'zrv1', balance: '10', network: 'Zorvane', balanceUSD: '0.5' },
    ],
    [
      'Receive ZRV',
      '/receive',
      { asset: 'ZRV', address: 'zrv1', balance: '10', network: 'Zorvane' },
    ],
  ])('%s opens %s with the asset and its stored balance', async (button, path, params) => {
    // A balance in the route is only text: what goes on is the stored one.
    await openAssetInfo({ ...received, balance: '999999', balanceUSD: '5000000' });
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(screen).toHavePathname(path);
    expect(screen).toHaveSearchParams(params);
  });

  // An account is found by network and address together, so `zrv1`, which exists under Zorvane, is
  // missing when the route says Ethereum.
  it.each([
    ["someone else's address", { ...received, address: 'zrv1stranger' }],
    ['an address of another network', { ...received, network: 'Ethereum' }],
    ['no address', { ...received, address: '' }],
  ])('for %s shows only that the account is not in the wallet', async (_, params) => {
    await openAssetInfo(params);
    expect(screen.getByText('This account is not in your wallet')).toBeTruthy();
    expect(screen.queryByText('Send ZRV')).toBeNull();
    expect(screen.queryByText('Receive ZRV')).toBeNull();
  });

  it('puts light status bar content over the accent band of its header while it is shown', async () => {
    await openAssetInfo(received);
    // `UNSAFE_getByType` throws unless exactly one element matches, so this line also proves that
    // there is a single status bar.
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
    expect(screen.UNSAFE_getAllByType(AccentStatusBand)).toHaveLength(1);
    act(() => router.back());
    await settle();
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
  });

  it('goes back to where it was opened from', async () => {
    await openAssetInfo(received);
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen).toHavePathname('/home');
  });
});

describe('what the account holds', () => {
  const HISTORY = '/app/v1/eth/history';
  // The sender decides the direction: a transfer from `0xeth1` is outgoing and expected with a
  // minus sign, any other sender makes it incoming. Hash, time and block height all follow from
  // `id`, so a higher id is a newer transfer with a hash of its own.
  const transfer = (id: number, amount: number, from: string) => ({
    id,
    tx_id: `0x${String(id).padStart(64, '0')}`,
    timestamp: 1_700_000_000_000 + id,
    confirmations: 2,
    block_height: 10 + id,
    amount,
    fee: 0.00021,
    from,
    to: from === '0xeth1' ? '0xpeer' : '0xeth1',
  });

  it('shows the stored balance and the last three transfers, newest first', async () => {
    answerBy({
      [HISTORY]: {
        success: true,
        tx: [
          transfer(4, 0.004, '0xeth1'),
          transfer(3, 0.5, '0xpeer'),
          transfer(2, 1, '0xeth1'),
          transfer(1, 9, '0xpeer'),
        ],
      },
    });
    await openAssetInfo({ asset: 'ETH' });
    expect(screen.getByText('1.0000ETH')).toBeTruthy();
    expect(screen.getByText('$3,000.00')).toBeTruthy();
    expect(askedPaths()).toContain(HISTORY);
    expect(screen.getByText('-0.004ETH')).toBeTruthy();
    expect(screen.getByText('0.50ETH')).toBeTruthy();
    expect(screen.getByText('-1.00ETH')).toBeTruthy();
    // The backend gives four transfers. The oldest, of 9 ETH, is the one that must be cut.
    expect(screen.queryByText('9.00ETH')).toBeNull();

    fireEvent.press(screen.getByText('-0.004ETH'));
    await settle();
    // The target screen stands as a text made of its route name and its parameters as JSON, so
    // cutting off the name leaves something `JSON.parse` can read.
    const summary = screen.getByText(/^transaction-summary /).props.children as string;
    expect(JSON.parse(summary.replace('transaction-summary ', ''))).toMatchObject({
      amount: '-0.004',
      network: 'Ethereum',
      asset: 'ETH',
    });
  });

  it('"See all" opens the history with this network, asset and account', async () => {
    answerBy({ [`${HISTORY}-usdt`]: { success: true, tx: [] } });
    await openAssetInfo({ asset: 'USDT', network: 'Ethereum', address: '0xeth1' });
    expect(screen.getByText('20.00USDT')).toBeTruthy();
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'See all' }));
    await settle();
    const history = screen.getByText(/^transaction-history /).props.children as string;
    // `toEqual` compares the whole object, so an extra parameter, such as a balance, would fail
    // here; the summary test above checks just the fields it names.
    expect(JSON.parse(history.replace('transaction-history ', ''))).toEqual({
      network: 'Ethereum',
      asset: 'USDT',
      address: '0xeth1',
    });
  });

  it('says in plain words when the history cannot be read, and the rest stays', async () => {
    answerBy({ [HISTORY]: { success: false, error: 'Internal server error (injected fault)' } });
    await openAssetInfo({ asset: 'ETH' });
    expect(
      screen.getByText(
        'Transfers could not be loaded: The server failed while handling the request',
      ),
    ).toBeTruthy();
    // The raw text of the server's error must not reach the user, and a failed history must not
    // take the Send button with it.
    expect(screen.queryByText(/injected fault/)).toBeNull();
    expect(screen.getByText('Send ETH')).toBeTruthy();
  });
});
