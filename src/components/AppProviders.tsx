import type { ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { ToastHost } from '../platform/toast';

/** App-wide hosts: popup menus and toasts draw above every screen. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <MenuProvider>
      {children}
      <ToastHost />
    </MenuProvider>
  );
}
