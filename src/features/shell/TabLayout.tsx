import { useCallback, useState, type ComponentProps, type ReactNode } from 'react';
import { useNavigation, useSegments } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Tabs } from 'expo-router/tabs';
import { DrawerActions, HeaderTitle } from 'expo-router/react-navigation';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ColorValue } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { DrawerIcon, MoreIcon, SettingsIcon } from '@/icons/header';
import { flatHeader, headerStyles } from './headerStyle';
import {
  MoreMenu,
  OptionsMenu,
  ReceiveOptionsMenu,
  SendOptionsMenu,
  WalletOptionsMenu,
  type OptionMenuProps,
} from './menus';
import {
  MENU_NAMES,
  TAB_ROUTES,
  isTabBarShown,
  showsFolderScreen,
  type MenuName,
  type TabRoute,
} from './routeTable';

// A screen without a title gets no heading at all: an empty heading is noise to a screen reader.
// Titles set later by the screen itself still arrive here as children.
const titleOrNothing = (props: ComponentProps<typeof HeaderTitle>) =>
  props.children ? <HeaderTitle {...props} /> : null;

const MENUS: Record<MenuName, (props: OptionMenuProps) => ReactNode> = {
  MoreMenu,
  WalletOptionsMenu,
  OptionsMenu,
  ReceiveOptionsMenu,
  SendOptionsMenu,
};

const closedMenus = () =>
  Object.fromEntries(MENU_NAMES.map((name) => [name, false])) as Record<MenuName, boolean>;

const TAB_GLYPH_SIZE = 30;

/** The navigator of the unlocked wallet area: four tabs, the hidden routes and their headers. */
export function TabLayout() {
  const segments = useSegments() as string[];
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [menus, setMenus] = useState(closedMenus);

  const toggle = useCallback(
    (name: MenuName) => setMenus((open) => ({ ...open, [name]: !open[name] })),
    [],
  );
  const openDrawer = useCallback(
    () => navigation.dispatch(DrawerActions.openDrawer()),
    [navigation],
  );

  const options = (route: TabRoute) => {
    const { tab, header, left, right } = route;
    const Menu = right ? MENUS[right.menu] : null;
    const Control = right?.control === 'settings' ? SettingsIcon : MoreIcon;
    return {
      title: header.title,
      headerTitle: titleOrNothing,
      headerShown: header.shown && !showsFolderScreen(segments, route.name),
      ...(header.centred ? { headerTitleAlign: 'center' as const } : {}),
      ...(tab
        ? {
            tabBarLabel: tab.label,
            // The glyph is a font character: kept out of the tab's accessible name.
            tabBarIcon: ({ color }: { color: ColorValue }) => (
              <Ionicons name={tab.glyph} size={TAB_GLYPH_SIZE} color={color} aria-hidden />
            ),
          }
        : { href: null }),
      ...(left === 'drawer' ? { headerLeft: () => <DrawerIcon onpress={openDrawer} /> } : {}),
      ...(right && Menu
        ? {
            headerRight: () => (
              <Menu visible={menus[right.menu]} hideMenu={() => toggle(right.menu)}>
                <Control onpress={() => toggle(right.menu)} />
              </Menu>
            ),
          }
        : {}),
      ...(route.hideTabBarOnKeyboard ? { tabBarHideOnKeyboard: true } : {}),
    };
  };

  return (
    <Tabs
      // The hidden routes are screens opened from another one (settings rows, asset rows):
      // the system back returns to where the user came from, not to the first tab.
      backBehavior="history"
      screenOptions={{
        ...flatHeader,
        tabBarActiveTintColor: COLORS.ACCENT,
        tabBarInactiveTintColor: COLORS.BLACK_ACCENT,
        tabBarLabelStyle: headerStyles.tabLabel,
        // Not merely collapsed: off the hidden routes, the bar is not there at all.
        // Room for the 30-unit glyphs and their labels above the bottom inset.
        tabBarStyle: isTabBarShown(segments)
          ? [headerStyles.tabBar, { height: 72 + insets.bottom, paddingBottom: insets.bottom + 10 }]
          : { display: 'none' },
      }}
    >
      {TAB_ROUTES.map((route) => (
        <Tabs.Screen key={route.name} name={route.name} options={options(route)} />
      ))}
    </Tabs>
  );
}
