import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import { inspectorOptions } from './devtools';
import { walletReducer } from './walletSlice';

export function makeStore({ isDevelopment = __DEV__ }: { isDevelopment?: boolean } = {}) {
  return configureStore({
    reducer: { wallet: walletReducer },
    devTools: inspectorOptions(isDevelopment),
  });
}

/** The app's one store, created when the code loads and kept for the life of the process. */
export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
