import type { ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { useAutoLock } from '../hooks/useAutoLock';
import { useSessionAcrossTabs } from '../hooks/useSessionAcrossTabs';
import { AlertHost } from '../platform/alert';
import { ToastHost } from '../platform/toast';

/**
 * App-wide hosts: popup menus, alerts (drawn by the app on web) and toasts draw above every
 * screen. The auto-lock and the other tabs' locks watch the app from here, whichever screen is
 * shown.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  useAutoLock();
  useSessionAcrossTabs();
  return (
    <MenuProvider>
      {children}
      <AlertHost />
      <ToastHost />
    </MenuProvider>
  );
}
