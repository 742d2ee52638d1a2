import type { ReactNode } from 'react';
import { useAutoLock } from '../hooks/useAutoLock';
import { AlertHost } from '../platform/alert';
import { ToastHost } from '../platform/toast';

/**
 * App-wide hosts: alerts (drawn by the app on web) and toasts draw above every screen. The
 * auto-lock watches the app from here, whichever screen is shown. Popup menus live only in the
 * wallet area's headers, so their host is the drawer layout's.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  useAutoLock();
  return (
    <>
      {children}
      <AlertHost />
      <ToastHost />
    </>
  );
}
