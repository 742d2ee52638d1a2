import { Drawer } from 'expo-router/drawer';
import { MenuProvider } from 'react-native-popup-menu';
import { BackIcon } from '@/icons/header';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { CustomDrawerContent } from './CustomDrawerContent';
import { flatHeader } from './headerStyle';
import { WalletAreaGuard } from './WalletAreaGuard';

/** Titles of the information screens that live at drawer level; "(tabs)" draws its own headers. */
const DRAWER_SCREENS = [
  { name: 'help-and-support', title: 'Help and Support' },
  { name: 'report-a-problem', title: 'Report A Problem' },
  { name: 'about-us', title: 'About Us' },
] as const;

/**
 * The side drawer around the whole unlocked wallet area. The option menus of the tab headers
 * draw in the host around it, so the menu library runs with the wallet area, not at start.
 */
export function DrawerLayout() {
  return (
    <WalletAreaGuard>
      <MenuProvider>
        <WalletDrawer />
      </MenuProvider>
    </WalletAreaGuard>
  );
}

function WalletDrawer() {
  const { back } = useAppNavigation();
  return (
    <Drawer
      // Back from a drawer-level screen returns to wherever it was opened from.
      backBehavior="history"
      drawerContent={(props) => <CustomDrawerContent {...props} />}
      screenOptions={{ ...flatHeader, drawerHideStatusBarOnOpen: false }}
    >
      <Drawer.Screen name="(tabs)" options={{ headerShown: false }} />
      {DRAWER_SCREENS.map(({ name, title }) => (
        <Drawer.Screen
          key={name}
          name={name}
          options={{
            title,
            headerTitleAlign: 'center',
            headerLeft: () => <BackIcon onpress={back} />,
          }}
        />
      ))}
    </Drawer>
  );
}
