import type { ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { useAutoLock } from '../hooks/useAutoLock';
import { AlertHost } from '../platform/alert';
import { ToastHost } from '../platform/toast';

/**
 * App-wide hosts: popup menus, alerts (drawn by the app on web) and toasts draw above every
 * screen. The auto-lock watches the app from here, whichever screen is shown.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  useAutoLock();
  return (
    <MenuProvider>
      {children}
      <AlertHost />
      <ToastHost />
    </MenuProvider>
  );
}
