/*
 * Runs the wallet screen inside the app's routes with stored account lists and faked platform
 * services. Each test first writes the storage it needs, then opens the screen through the router,
 * presses what a user would press and checks the texts, the route or the stored values. Storage
 * has to be arranged before opening, because the screen reads it as it loads; tests that write
 * afterwards do so to show what a retry, a pull or the sheet reads anew.
 */
import { ScrollView } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import WalletScreen from '@/app/(home)/(drawer)/(tabs)/wallet/index';
import { clipboardFake } from '@/platform/fakes/clipboard';
import { toastFake } from '@/platform/fakes/toast';
import { keyValueStore } from '@/platform/keyValueStore';
import { markUnlocked } from '@/session/unlock';
import type { AccountRecord } from '@/base/types';
import { getCurrentAccount, saveAccounts, setCurrentAccountInStorage } from '@/utils/persistence';
import { BALANCE_PATHS, WALLET, answerBy, storeLists } from '@test/support/backend';
import { shellRoutes } from '@test/support/shellRoutes';

// The sheet's animations do not run here; the library's stand-in draws its content directly,
// and closing it ends at once, as the real sheet does once its slide-out has run.
jest.mock('@gorhom/bottom-sheet', () => {
  // Required in here because jest.mock is hoisted above the imports, so the factory cannot use
  // them.
  const stand_in = require('@gorhom/bottom-sheet/mock');
  stand_in.default.prototype.close = function close(this: { props: { onClose?: () => void } }) {
    this.props.onClose?.();
  };
  return { __esModule: true, ...stand_in };
});

const ETH_ADDRESS = '0x9f2C4a51b0E7d3A6c8F1e2D4b5A6978c0d1E2f3A';

/**
 * A timer or promise finished in one round may start more work for the next, so several rounds
 * run. The fixed count also ends when a timer keeps renewing itself, where running all timers
 * would not.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * Starts on the home tab and pushes the wallet, as a user gets there. Without params the route
 * names no network, and the stored default decides.
 */
async function openWallet(params: Record<string, string> = {}) {
  renderRouter(shellRoutes({ '(home)/(drawer)/(tabs)/wallet/index': WalletScreen }), {
    initialUrl: '/home',
  });
  await settle();
  act(() => router.push({ pathname: '/wallet', params }));
  await settle();
}

/**
 * A key that was never written gives null instead of a parse error, so a test can expect null for
 * "nothing stored".
 */
const storedJson = async (key: string) => JSON.parse((await keyValueStore.getItem(key)) ?? 'null');
const setDefaultNetwork = (network: string) =>
  keyValueStore.setItem('network', JSON.stringify({ network }));
// The drawer beside the tabs draws balances and a "Loading..." of its own.
const walletScreen = () => within(screen.getByTestId('wallet-screen'));
// Rows are named by the texts they show: found by the asset's name among them.
const row = (name: string) => walletScreen().getByRole('button', { name });

async function press(target: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(target);
  await settle();
}

beforeEach(async () => {
  markUnlocked();
  // No back-end: the sync the screen starts changes nothing, the stored balances show.
  answerBy({});
  // The common starting lists; tests that need a broken, missing or longer list overwrite theirs
  // after this.
  await storeLists(WALLET);
  await keyValueStore.setItem('installState', 'installed');
});

// Each total is the coin's dollars plus Tether's: for Ethereum 3,000 + 20 = $3,020.00, with the 50
// wZRV adding nothing.
describe('the accounts screen shows the stored account of one network', () => {
  it.each([
    ['Zorvane', ['ZRV'], ['10.0000ZRV'], '$0.50'],
    ['Ethereum', ['ETH', 'WrappedZRV', 'Tether'], ['1.0000ETH', '50wZRV', '20USDT'], '$3,020.00'],
    [
      'BNBSmartChain',
      ['BNB', 'WrappedZRV', 'Tether'],
      ['2.0000BNB', '100wZRV', '5USDT'],
      '$1,205.00',
    ],
  ])(
    'stored default %s: rows %j, amounts %j, total %s without WZRV dollars',
    async (network, names, amounts, total) => {
      await setDefaultNetwork(network);
      await openWallet();

      expect(walletScreen().queryByText('Loading...')).toBeNull();
      expect(walletScreen().getByTestId('network-total')).toHaveTextContent(total);
      // The anchored pattern matches names only, not amounts such as "1.0000ETH". Matches come in
      // the order they are drawn, so the comparison also checks the order of the rows.
      const shownNames = walletScreen()
        .getAllByText(/^(ZRV|ETH|BNB|WrappedZRV|Tether)$/)
        .map((text) => text.props.children);
      expect(shownNames).toEqual(names);
      for (const amount of amounts) expect(screen.getByText(amount)).toBeTruthy();
      expect(screen.getByText('Account 0')).toBeTruthy();
    },
  );

  it('without any stored default network shows Zorvane instead of loading forever', async () => {
    await openWallet();
    expect(walletScreen().queryByText('Loading...')).toBeNull();
    expect(row('ZRV')).toBeTruthy();
    expect(screen.getByLabelText('Switch Network: Zorvane')).toBeTruthy();
  });

  it('says when the stored list cannot be read, and reads it again on "Try again"', async () => {
    await setDefaultNetwork('Ethereum');
    // JSON cut off in the middle, so reading the list fails rather than finding it empty.
    await keyValueStore.setItem('Ethereum', '{"accounts": [');
    await openWallet();
    expect(screen.getByText('The Ethereum accounts could not be read.')).toBeTruthy();
    expect(walletScreen().queryByText('Loading...')).toBeNull();

    // Storage is repaired behind the screen's back; only the press on "Try again" makes it read
    // the list again.
    await saveAccounts('Ethereum', { accounts: WALLET.Ethereum });
    await press(screen.getByText('Try again'));
    expect(walletScreen().getByText('$3,020.00')).toBeTruthy();
  });

  it('says when no accounts are stored for the network', async () => {
    // A missing list is a different failure from an unreadable one and has its own message, but
    // offers the same retry.
    await keyValueStore.removeItem('BNBSmartChain');
    await openWallet({ network: 'BNBSmartChain' });
    expect(screen.getByText('No BNBSmartChain accounts are stored.')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it('opens the asset info of a row with the account and balances, never the key', async () => {
    await setDefaultNetwork('Ethereum');
    await openWallet();
    await press(row('Tether'));
    expect(screen).toHavePathname('/asset-info');
    // The whole set of params is compared, so a private key added to them would fail here. Numbers
    // come back as strings, since they travel in the URL.
    expect(screen).toHaveSearchParams({
      network: 'Ethereum',
      asset: 'USDT',
      address: '0xeth1',
      balance: '20',
      balanceUSD: '20',
    });
  });

  it('shows the balances a finished sync wrote, after a pull', async () => {
    await setDefaultNetwork('Zorvane');
    await openWallet();
    // Answered only after the screen has opened: its first sync found no balance, so the new one
    // can come only from the pull.
    answerBy({ [BALANCE_PATHS.ZRV]: { balance: { balance: 12, usd: 0.75 } } });
    // The pull gesture cannot be made here, so the handler is taken from the list's refresh
    // control and called directly.
    const list = within(screen.getByTestId('wallet-screen')).UNSAFE_getByType(ScrollView);
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(walletScreen().getByText('12.0000ZRV')).toBeTruthy();
    expect(walletScreen().getAllByText('$0.75')).toHaveLength(2); // the total and the row
  });
});

describe('the account card', () => {
  it('copies the full address: a toast, and "Copied!" until 5 seconds after the press ends', async () => {
    await saveAccounts('Ethereum', {
      accounts: [{ ...WALLET.Ethereum[0], address: ETH_ADDRESS }],
    });
    await openWallet({ network: 'Ethereum' });
    // The first 5 and the last 15 characters are shown, while the clipboard below must receive the
    // full address.
    expect(screen.getByText('0x9f2...5A6978c0d1E2f3A')).toBeTruthy();

    const copy = walletScreen().getByRole('button', { name: 'Copy' });
    // fireEvent.press calls only onPress, so the start and the end of the touch are sent
    // separately; the end is what starts the clock.
    fireEvent(copy, 'pressIn');
    fireEvent.press(copy);
    // Lets the clipboard promise finish without moving the timers.
    await act(async () => {});
    expect(clipboardFake.text).toBe(ETH_ADDRESS);
    expect(toastFake.shown).toEqual([{ message: 'Copied address to clipboard!', type: 'info' }]);
    expect(screen.getByText('Copied!')).toBeTruthy();

    fireEvent(copy, 'pressOut');
    // 4,900 ms after the release the mark still holds; 200 more make 5,100, past the 5,000 limit.
    await act(async () => jest.advanceTimersByTime(4900));
    expect(screen.getByText('Copied!')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByText('Copy')).toBeTruthy();
  });

  it('says nothing and keeps "Copy" when the clipboard refuses', async () => {
    // The next write is set to fail; the card must then leave both the label and the toasts alone.
    clipboardFake.failNext('writeText');
    await openWallet({ network: 'Zorvane' });
    await press(walletScreen().getByRole('button', { name: 'Copy' }));
    expect(toastFake.shown).toEqual([]);
    expect(screen.getByText('Copy')).toBeTruthy();
  });
});

describe('the network picker', () => {
  const radio = (name: string) => screen.getByRole('radio', { name });
  // Lists the labels of the radios that are on, so one comparison proves both which is marked and
  // that no other is. Labels are the readable names, such as "BNB Smart Chain" for the network
  // BNBSmartChain.
  const checked = () =>
    screen.queryAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel);

  it('opens on the shown network; "Select" untouched keeps it', async () => {
    await setDefaultNetwork('BNBSmartChain');
    await openWallet();
    await press(screen.getByLabelText('Switch Network: BNBSmartChain'));
    expect(screen.getByText('Select Network')).toBeTruthy();
    expect(checked()).toEqual(['BNB Smart Chain']);

    // Opening the picker already set the selection to the shown network, so "Select" has a valid
    // choice without any touch.
    await press(screen.getByText('Select'));
    expect(screen.queryByText('Select Network')).toBeNull();
    expect(row('BNB')).toBeTruthy();
  });

  it('switching from Zorvane to BNB Smart Chain stores both keys and shows its account', async () => {
    await setDefaultNetwork('Zorvane');
    await openWallet();
    await press(screen.getByLabelText('Switch Network: Zorvane'));
    await press(radio('BNB Smart Chain'));
    expect(checked()).toEqual(['BNB Smart Chain']);
    await press(screen.getByText('Select'));

    // The switch is stored twice, by name and by the picker's id, and the id is a string.
    expect(await storedJson('network')).toEqual({ network: 'BNBSmartChain' });
    expect(await storedJson('network_id')).toEqual({ id: '3' });
    expect(row('BNB')).toBeTruthy();
    expect(walletScreen().getByText('$1,205.00')).toBeTruthy();
  });

  it('"Back" closes without switching', async () => {
    await setDefaultNetwork('Zorvane');
    await openWallet();
    await press(screen.getByLabelText('Switch Network: Zorvane'));
    await press(radio('Ethereum'));
    await press(screen.getByText('Back'));
    expect(screen.queryByText('Select Network')).toBeNull();
    expect(row('ZRV')).toBeTruthy();
    // Touching a radio changed only the picker's own selection. The default set above wrote just
    // the other key, so null here proves no switch was stored.
    expect(await storedJson('network_id')).toBeNull();
  });

  it('a switch on a screen opened for a network wins over that network, until a new one is opened', async () => {
    await openWallet({ network: 'Ethereum', asset: 'ETH' });
    expect(row('ETH')).toBeTruthy();
    // The route's params still name Ethereum after this switch, so the screen must prefer the
    // switch over them.
    await press(screen.getByLabelText('Switch Network: Ethereum'));
    await press(radio('Zorvane'));
    await press(screen.getByText('Select'));
    expect(row('ZRV')).toBeTruthy();
    expect(walletScreen().queryByRole('button', { name: 'ETH' })).toBeNull();

    // "View in Wallet" from another asset is a newer choice than the switch.
    act(() =>
      router.push({ pathname: '/wallet', params: { network: 'BNBSmartChain', asset: 'BNB' } }),
    );
    await settle();
    expect(row('BNB')).toBeTruthy();
  });
});

describe('the account sheet', () => {
  // A second account with other balances, so that the sheet and the card visibly change when it is
  // picked.
  const second: AccountRecord = {
    address: '0xeth2',
    privateKey: 'ekey2',
    index: 1,
    balance: { balance: 0.5, usd: 1500 },
    assets: { usdt: 3, wzrv: { balance: 0, usd: 0 } },
  };

  // The stored current account is deliberately not the first of the list, so a mark on the first
  // row could not pass by chance.
  beforeEach(async () => {
    await saveAccounts('Ethereum', { accounts: [WALLET.Ethereum[0], second] });
    await setCurrentAccountInStorage(second);
  });

  // The sheet's rows are the buttons that can be selected; each is named by its texts.
  const sheetRows = () =>
    screen
      .getAllByRole('radio')
      .filter((b) => within(b).queryByText(/^Account \d$/) && within(b).queryByText(/^0x/));
  const describeRow = (r: ReturnType<typeof sheetRows>[number]) =>
    `${within(r).getByText(/^Account \d$/).props.children}: ${within(r).getByText(/^0x/).props.children}`;
  // Matches the checked radios against the sheet's own rows, which leaves out any radio without an
  // account name and an address.
  const marked = () => {
    const selected = screen.queryAllByRole('radio', { checked: true });
    return sheetRows()
      .filter((r) => selected.includes(r))
      .map(describeRow);
  };
  const sheetRow = (index: number) =>
    sheetRows().find((r) => within(r).queryByText(`Account ${index}`))!;

  it('opens from "Account {index}" and marks the stored current account', async () => {
    await openWallet({ network: 'Ethereum' });
    expect(screen.queryByText('Switch Accounts')).toBeNull();
    // The card opens on the first account of the list even though the second is the stored current
    // one; only the sheet's mark follows the stored one.
    await press(screen.getByText('Account 0'));

    expect(screen.getByText('Switch Accounts')).toBeTruthy();
    // A sheet row values the coin alone, $3,000.00 without the 20 of Tether that the screen's
    // total adds. Its amount is written unrounded, "0.5 ETH", where the asset row shows
    // "0.5000ETH".
    expect(within(sheetRow(0)).getByText('$3,000.00')).toBeTruthy();
    expect(within(sheetRow(1)).getByText('0.5 ETH')).toBeTruthy();
    expect(marked()).toEqual(['Account 1: 0xeth2']);
  });

  it('a row stores its account as the current one and shows it in the card', async () => {
    // Starts from the first account, so that the stored record, the mark and the card all have to
    // change with the press.
    await setCurrentAccountInStorage(WALLET.Ethereum[0]);
    await openWallet({ network: 'Ethereum' });
    await press(screen.getByText('Account 0'));
    await press(sheetRow(1));

    expect((await getCurrentAccount())?.address).toBe('0xeth2');
    // The whole record is stored, key included, not just the address.
    expect((await getCurrentAccount())?.privateKey).toBe('ekey2');
    expect(marked()).toEqual(['Account 1: 0xeth2']);
    expect(screen.getAllByText('Account 1')).toHaveLength(2); // the card and the sheet's row
    expect(screen.getByText('0.5000ETH')).toBeTruthy();

    await press(screen.getByText('Back'));
    expect(screen.queryByText('Switch Accounts')).toBeNull();
  });

  it('marks nothing when the stored current account cannot be read', async () => {
    await openWallet({ network: 'Ethereum' });
    // Broken only after the screen has loaded. The sheet reads the current account when it mounts,
    // so it is the one to meet the bad value, and must still list both accounts.
    await keyValueStore.setItem('current_account', '{"addr');
    await press(screen.getByText('Account 0'));
    expect(sheetRows()).toHaveLength(2);
    expect(marked()).toEqual([]);
  });
});
