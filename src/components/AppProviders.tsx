import type { ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { useAutoLock } from '../hooks/useAutoLock';
import { useSessionAcrossTabs } from '../hooks/useSessionAcrossTabs';
import { AlertHost } from '../platform/alert';
import { userActivity } from '../platform/userActivity';
import { ToastHost } from '../platform/toast';
import { StoreProvider } from '../store/StoreProvider';

/**
 * The one store, handed to every screen from here. App-wide hosts: popup menus, alerts (drawn by the app on web) and toasts draw above every
 * screen. The auto-lock and the other tabs' locks watch the app from here, whichever screen is
 * shown.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  useAutoLock();
  useSessionAcrossTabs();
  return (
    <StoreProvider>
      <MenuProvider>
        <userActivity.Boundary>{children}</userActivity.Boundary>
        <AlertHost />
        <ToastHost />
      </MenuProvider>
    </StoreProvider>
  );
}
