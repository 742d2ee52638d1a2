import type { ReactNode } from 'react';
import { useAutoLock } from '@/hooks/useAutoLock';
import { useSessionAcrossTabs } from '@/hooks/useSessionAcrossTabs';
import { AlertHost } from '@/platform/alert';
import { userActivity } from '@/platform/userActivity';
import { RootToastHost } from '@/platform/toast';
import { StoreProvider } from '@/store/StoreProvider';
import { PhoneColumn } from './PhoneColumn';

/**
 * The one store, handed to every screen from here. App-wide hosts: alerts (drawn by the app on
 * web) and toasts draw above every screen. The auto-lock and the other tabs' locks watch the app
 * from here, whichever screen is shown. The popup menus' host is the wallet area's drawer layout,
 * the only area with menus. Everything draws in the phone-width column (`PhoneColumn`).
 */
export function AppProviders({ children }: { children: ReactNode }) {
  useAutoLock();
  useSessionAcrossTabs();
  return (
    <StoreProvider>
      <PhoneColumn>
        <userActivity.Boundary>{children}</userActivity.Boundary>
        <AlertHost />
        <RootToastHost />
      </PhoneColumn>
    </StoreProvider>
  );
}
