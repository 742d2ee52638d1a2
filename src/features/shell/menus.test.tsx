/*
 * Runs the real shell routes to check the header menus, the titles and controls of each header,
 * and when the tab bar shows. A test opens a URL in an unlocked session, presses controls by their
 * accessibility label and then looks at the menu items, the path and the platform fakes for
 * clipboard, sharing, toasts and the dismiss key. The helpers let pending timers and promises
 * finish after each step, so the checks see the settled screen.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { MenuProvider } from 'react-native-popup-menu';
import { clipboard } from '@/platform/clipboard';
import { clipboardFake } from '@/platform/fakes/clipboard';
import { dismissKeyFake } from '@/platform/fakes/dismissKey';
import { shareFake } from '@/platform/fakes/share';
import { toastFake } from '@/platform/fakes/toast';
import { shareSheet } from '@/platform/share';
import { isUnlocked, markUnlocked } from '@/session/unlock';
import { EXPLORERS } from '@/utils/explorers';
import { shellRoutes } from '@test/support/shellRoutes';

/**
 * The prefix 0x and 64 hex digits, a form for which the Ethereum share message carries an explorer
 * link.
 */
const TX_HASH = `0x${'ab'.repeat(32)}`;

// The popup host draws menus only once it knows its own size.
function layOutMenuHost() {
  // A string type marks a host element rather than a component, and the first one under the
  // provider with an onLayout handler is the one that measures the popup host.
  const host = screen
    .UNSAFE_getByType(MenuProvider)
    .findAll((node) => typeof node.type === 'string' && !!node.props.onLayout)[0];
  fireEvent(host, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } } });
}

async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

async function open(url: string) {
  // The unlock must come before rendering, or the guard would redirect away from the requested
  // route. The layout event must come before any press, or no menu would be drawn.
  markUnlocked();
  renderRouter(shellRoutes(), { initialUrl: url });
  layOutMenuHost();
  await settle();
}

async function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

/**
 * Matching on the menuitem role keeps a tab button or a heading with the same text, such as
 * Settings, from counting as an open menu. A closed menu gives null.
 */
const item = (name: string) => screen.queryByRole('menuitem', { name });

async function choose(name: string) {
  const option = item(name);
  if (!option) throw new Error(`no menu item ${name}`);
  fireEvent.press(option);
  await settle();
}

const ASSET = {
  network: 'BNBSmartChain',
  asset: 'USDT',
  address: '0xfeed',
  balance: '12.5',
  balanceUSD: '12.49',
  percentageD: '-0.04%',
};
/**
 * Adds three parameters that must not be handed on to the next screen. URLSearchParams also
 * escapes the percent sign in "-0.04%", so the value comes through the URL unchanged.
 */
const assetInfoUrl = `/asset-info?${new URLSearchParams({ ...ASSET, privateKey: '0xsecret', detail: 'true', tx_id: '0xt' })}`;

describe('option menus', () => {
  it('home: the more button toggles the menu, and Log Out leaves for the unlock screen', async () => {
    await open('/home');
    expect(item('Log Out')).toBeNull();
    await press('More options');
    expect(item('Log Out')).toBeTruthy();
    await press('More options');
    expect(item('Log Out')).toBeNull();

    await press('More options');
    await choose('Log Out');
    // Logging out must both leave the area and lock the session, so the screen, the path and the
    // flag are checked separately.
    expect(screen.getByText('unlock screen')).toBeTruthy();
    expect(screen).toHavePathname('/open-wallet');
    expect(isUnlocked()).toBe(false);
  });

  it.each([
    ['/home', 'More options', 'Log Out'],
    ['/wallet', 'Wallet settings', 'Settings'],
    [assetInfoUrl, 'More options', 'View History'],
  ])(
    '%s: Escape (the back button) closes the open menu and stays on the screen',
    async (url, control, entry) => {
      await open(url);
      // The pathname is compared without its query, so the asset URL is reduced to /asset-info.
      const path = url.split('?')[0]!;
      // Nothing listens while the menu is closed: the key keeps its usual meaning.
      expect(dismissKeyFake.listening()).toBe(0);
      await press(control);
      expect(item(entry)).toBeTruthy();
      // The fake key press calls the menu's hide handler directly, so it needs act to flush the
      // state change.
      act(() => dismissKeyFake.press());
      await settle();
      expect(item(entry)).toBeNull();
      expect(screen).toHavePathname(path);
      // The listener is removed on closing; if it stayed, the next back press would flip the menu
      // open again, because hideMenu is a toggle.
      expect(dismissKeyFake.listening()).toBe(0);
    },
  );

  it('wallet: Settings opens the settings menu and closes the popup', async () => {
    await open('/wallet');
    await press('Wallet settings');
    await choose('Settings');
    expect(screen).toHavePathname('/settings');
    expect(item('Settings')).toBeNull();
  });

  it.each([
    ['View in Wallet', '/wallet', 'wallet'],
    ['View History', '/transaction-history', 'transaction-history'],
  ])(
    'asset info: %s hands over the asset, without detail, tx id or key',
    async (label, path, probe) => {
      await open(assetInfoUrl);
      await press('More options');
      expect(item('View in Wallet')).toBeTruthy();
      expect(item('View History')).toBeTruthy();
      await choose(label);
      expect(screen).toHavePathname(path);
      // The probe screen renders its name, a space and its parameters as JSON. For wallet the
      // slice drops 7 characters, leaving the JSON alone. The space in the pattern keeps a longer
      // name such as wallet-settings from matching.
      const shown = screen.getByText(new RegExp(`^${probe} `)).props.children as string;
      // The comparison covers the whole object, so a leaked privateKey, detail or tx_id would fail
      // it.
      expect(JSON.parse(shown.slice(probe.length + 1))).toEqual(ASSET);
      expect(item(label)).toBeNull();
    },
  );

  it('transaction summary: Share sends the transfer and its explorer link, closing the menu while the sheet is open', async () => {
    let closeSheet = () => {};
    // The promise stays pending until the test calls closeSheet, which imitates a sheet the user
    // has not dismissed yet. closeSheet gets its real function only when shareText is called.
    const sheet = jest
      .spyOn(shareSheet, 'shareText')
      .mockImplementationOnce(
        () => new Promise<'shared'>((resolve) => (closeSheet = () => resolve('shared'))),
      );
    await open(`/transaction-summary?network=Ethereum&asset=WZRV&tx_id=${TX_HASH}`);
    await press('More options');
    await choose('Share');
    expect(sheet).toHaveBeenCalledWith(
      `Successfully transacted WZRV! Check on explorer: ${EXPLORERS.ETH}${TX_HASH}`,
    );
    // The sheet is still open here, so this shows that the menu closes without waiting for it.
    expect(item('Share')).toBeNull();

    await act(async () => closeSheet());
    expect(toastFake.shown).toEqual([]);
  });

  it('transaction summary: a sheet that cannot open is reported', async () => {
    shareFake.failNext('shareText', 'no sheet');
    await open(`/transaction-summary?network=Ethereum&asset=WZRV&tx_id=${TX_HASH}`);
    await press('More options');
    await choose('Share');
    expect(toastFake.shown).toEqual([{ message: 'Failed to share no sheet', type: 'error' }]);
  });

  it('receive: Copy Address closes at once, says "Copied!" once the route address is copied, and a failed copy stays quiet', async () => {
    let finishCopy = () => {};
    const copyDone = new Promise<void>((resolve) => (finishCopy = resolve));
    // Taken before the spy is installed, so the delayed copy still ends in the fake's own write.
    const write = clipboard.writeText.bind(clipboard);
    jest.spyOn(clipboard, 'writeText').mockImplementationOnce(async (text) => {
      await copyDone;
      await write(text);
    });
    await open('/receive?network=Zorvane&asset=ZRV&address=zrv1qqq');
    await press('More options');
    await choose('Copy Address');
    expect(item('Copy Address')).toBeNull();
    // The copy is still held back, so a toast at this point would announce success too early.
    expect(toastFake.shown).toEqual([]);

    await act(async () => finishCopy());
    expect(clipboardFake.text).toBe('zrv1qqq');
    expect(toastFake.shown).toEqual([{ message: 'Copied!', type: 'info' }]);
    expect(item('Copy Address')).toBeNull();

    // The held copy applied to one call only; this second copy reaches the fake directly and
    // fails.
    clipboardFake.failNext('writeText');
    await press('More options');
    await choose('Copy Address');
    // The one toast is the earlier "Copied!", so the failure added nothing.
    expect(toastFake.shown).toHaveLength(1);
  });
});

describe('headers and tab bar', () => {
  // The filter below keeps this order, so the expected lists in the table must follow it too.
  const CONTROLS = ['Open drawer', 'More options', 'Wallet settings'];

  // Titles as the layout declares them; screens that set their own header are not built here.
  it.each([
    ['/home', '', ['Open drawer', 'More options'], true],
    ['/wallet', 'Wallet', ['Open drawer', 'Wallet settings'], true],
    ['/transaction-history', 'Transaction History', ['Open drawer'], true],
    ['/settings', 'Settings', ['Open drawer'], true],
    ['/report-a-problem', '', ['Open drawer'], false],
    ['/help-and-support', '', [], false],
    ['/transaction', 'Transaction Summary', [], false],
    ['/transaction-summary', '', ['More options'], false],
    ['/asset-info', '', ['More options'], false],
    ['/receive', '', ['More options'], false],
    ['/wallet-settings', '', [], false],
    ['/view-seed', '', [], false],
    ['/wzrv-bridge', null, [], false],
  ])('on %s: title %j, controls %j, tab bar shown %p', async (url, title, controls, bar) => {
    await open(url);
    const titles = screen.queryAllByRole('heading').map((node) => node.props.children);
    // An empty title and a null one, used for the route without a header, both mean that no
    // heading is rendered.
    expect(titles).toEqual(title === null || title === '' ? [] : [title]);
    expect(CONTROLS.filter((label) => screen.queryByLabelText(label))).toEqual(controls);
    // The History button stands in for the whole tab bar. Paths match by whole segment, so
    // /wallet-settings expects no bar although /wallet has one.
    expect(screen.queryByRole('button', { name: 'History' }) !== null).toBe(bar);
  });
});
