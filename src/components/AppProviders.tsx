import type { ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { AlertHost } from '../platform/alert';
import { ToastHost } from '../platform/toast';

/** App-wide hosts: popup menus, alerts (drawn by the app on web) and toasts draw above every screen. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <MenuProvider>
      {children}
      <AlertHost />
      <ToastHost />
    </MenuProvider>
  );
}
