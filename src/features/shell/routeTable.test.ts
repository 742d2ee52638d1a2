/*
 * Checks the pure rules behind the tab layout without rendering anything: when the bar shows, when
 * a folder tab gives up its header, and the order of the tabs. Paths are passed as segment arrays,
 * route groups included, as the router reports them.
 */
import { TAB_ROUTES, isTabBarShown, showsFolderScreen } from './routeTable';

/**
 * For example, inTabs('wallet', 'receive') gives five segments, with "wallet" at index 3.
 */
const inTabs = (...rest: string[]) => ['(home)', '(drawer)', '(tabs)', ...rest];

describe('tab bar display rule', () => {
  // Near misses such as "wallet-settings" and "home-screen" guard the whole-segment match; an
  // empty path shows no bar.
  it.each([
    [inTabs('home'), true],
    [inTabs('wallet'), true],
    [inTabs('wallet', 'receive'), true],
    [inTabs('transaction-history'), true],
    [inTabs('settings'), true],
    [inTabs('settings', 'wallet-settings'), true],
    [inTabs('wallet-settings'), false],
    [inTabs('asset-info'), false],
    [inTabs('transaction-summary'), false],
    [inTabs('transaction'), false],
    [inTabs('security'), false],
    [inTabs('view-seed'), false],
    [inTabs('about-us'), false],
    [inTabs('wzrv-bridge'), false],
    [['(home)', '(drawer)', 'about-us'], false],
    [['home-screen'], false],
    [[], false],
  ])('%j shows the bar: %p', (segments, shown) => {
    expect(isTabBarShown(segments)).toBe(shown);
  });
});

describe('which header a folder tab shows', () => {
  // For "wallet" followed by "receive", the segment at index 4 is neither missing nor "index", so
  // the tab's header yields. A tab absent from the path has no next segment and keeps its own.
  it.each<[string[], string, boolean]>([
    [inTabs('wallet'), 'wallet', false],
    [inTabs('wallet', 'index'), 'wallet', false],
    [inTabs('wallet', 'receive'), 'wallet', true],
    [inTabs('settings', 'wallet-settings'), 'settings', true],
    [inTabs('settings'), 'settings', false],
    [inTabs('home'), 'home', false],
    // The tab route "wallet-settings" is no folder: its own header is its only one.
    [inTabs('wallet-settings'), 'wallet-settings', false],
    [inTabs('transaction-history'), 'transaction-history', false],
    // Another tab's screen leaves the wallet tab's header as it is.
    [inTabs('settings', 'wallet-settings'), 'wallet', false],
  ])('%j: %s steps aside for the stack header: %p', (segments, name, nested) => {
    expect(showsFolderScreen(segments, name)).toBe(nested);
  });
});

describe('route table', () => {
  it('puts the four tabs in the bar in the order Home, Wallet, History, Settings', () => {
    // Hidden routes have a null tab and drop out; the filter keeps declaration order, which the
    // bar follows.
    expect(TAB_ROUTES.filter((route) => route.tab).map((route) => route.tab?.label)).toEqual([
      'Home',
      'Wallet',
      'History',
      'Settings',
    ]);
  });
});
