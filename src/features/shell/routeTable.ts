// Every route of the tab navigator, in the order it is declared (which is also the order of the
// four tabs). Screens marked ownHeader replace the title and left control when they are shown;
// the right control and its menu stay the layout's.
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

export type TabGlyph = ComponentProps<typeof Ionicons>['name'];

export type MenuName =
  'MoreMenu' | 'WalletOptionsMenu' | 'OptionsMenu' | 'ReceiveOptionsMenu' | 'SendOptionsMenu';

export type LeftControl = 'drawer' | null;

export interface RightControl {
  control: 'more' | 'settings';
  menu: MenuName;
}

export interface TabRoute {
  name: string;
  /** Shown in the tab bar, or null for a route reached only by navigation. */
  tab: { label: string; glyph: TabGlyph } | null;
  header: { shown: boolean; title: string; centred: boolean };
  left: LeftControl;
  right: RightControl | null;
  ownHeader: boolean;
  /** Hide the tab bar while the on-screen keyboard is open. */
  hideTabBarOnKeyboard?: boolean;
}

const hidden = (name: string, extra: Partial<TabRoute> = {}): TabRoute => ({
  name,
  tab: null,
  header: { shown: true, title: '', centred: false },
  left: null,
  right: null,
  ownHeader: true,
  ...extra,
});

export const TAB_ROUTES: readonly TabRoute[] = [
  {
    name: 'home',
    tab: { label: 'Home', glyph: 'home' },
    header: { shown: true, title: '', centred: false },
    left: 'drawer',
    right: { control: 'more', menu: 'MoreMenu' },
    ownHeader: false,
  },
  {
    name: 'wallet',
    tab: { label: 'Wallet', glyph: 'wallet' },
    header: { shown: true, title: 'Wallet', centred: true },
    left: 'drawer',
    right: { control: 'settings', menu: 'WalletOptionsMenu' },
    ownHeader: false,
  },
  hidden('report-a-problem', { left: 'drawer' }),
  hidden('help-and-support'),
  hidden('about-us'),
  {
    name: 'transaction-history',
    tab: { label: 'History', glyph: 'list' },
    header: { shown: true, title: 'Transaction History', centred: true },
    left: 'drawer',
    right: null,
    ownHeader: false,
  },
  hidden('transaction', {
    header: { shown: true, title: 'Transaction Summary', centred: true },
    ownHeader: false,
  }),
  hidden('transaction-summary', { right: { control: 'more', menu: 'OptionsMenu' } }),
  {
    name: 'settings',
    tab: { label: 'Settings', glyph: 'settings-outline' },
    header: { shown: true, title: 'Settings', centred: true },
    left: 'drawer',
    right: null,
    ownHeader: false,
    hideTabBarOnKeyboard: true,
  },
  hidden('asset-info', { right: { control: 'more', menu: 'SendOptionsMenu' } }),
  hidden('send'),
  hidden('wallet-settings'),
  hidden('security'),
  hidden('contacts'),
  hidden('privacy-policy'),
  hidden('wzrv-bridge', { header: { shown: false, title: '', centred: false }, ownHeader: false }),
  hidden('receive', { right: { control: 'more', menu: 'ReceiveOptionsMenu' } }),
  hidden('view-seed'),
  hidden('verify-backup'),
];

export const MENU_NAMES: readonly MenuName[] = [
  'MoreMenu',
  'OptionsMenu',
  'WalletOptionsMenu',
  'SendOptionsMenu',
  'ReceiveOptionsMenu',
];

/** Segments whose presence, as a whole segment of the current path, shows the tab bar. */
const TAB_BAR_SEGMENTS = new Set(['home', 'wallet', 'settings', 'transaction-history']);

/**
 * Whether the tab bar is shown for the current path (groups included). Segments match whole,
 * so "wallet-settings" does not count as "wallet".
 */
export function isTabBarShown(segments: readonly string[]): boolean {
  return segments.some((segment) => TAB_BAR_SEGMENTS.has(segment));
}

/** Tab routes that are folders with a stack of their own. */
const FOLDER_TABS = new Set(['home', 'wallet', 'settings']);

/**
 * Whether the folder tab `name` shows a screen beyond its first one: that screen's stack header
 * (its title, its back button) is then the one header, and the tab's own header steps aside.
 */
export function showsFolderScreen(segments: readonly string[], name: string): boolean {
  if (!FOLDER_TABS.has(name)) return false;
  const at = segments.indexOf(name);
  const next = at < 0 ? undefined : segments[at + 1];
  return next !== undefined && next !== 'index';
}
