import { TAB_ROUTES, isTabBarShown } from './routeTable';

const inTabs = (...rest: string[]) => ['(home)', '(drawer)', '(tabs)', ...rest];

describe('tab bar display rule', () => {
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

describe('route table', () => {
  it('puts the four tabs in the bar in the order Home, Wallet, History, Settings', () => {
    expect(TAB_ROUTES.filter((route) => route.tab).map((route) => route.tab?.label)).toEqual([
      'Home',
      'Wallet',
      'History',
      'Settings',
    ]);
  });
});
