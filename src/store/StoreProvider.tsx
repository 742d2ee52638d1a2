import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { store } from '@/store';

/** Hands the app's one store down; `AppProviders` renders it once, around every screen. */
export function StoreProvider({ children }: { children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}
