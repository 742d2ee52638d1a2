// Test-only: the (app) group as the app builds it, with its own store per test and stand-ins
// for the screens outside this feature.
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { LifecycleGuard } from '../../src/features/lifecycle/LifecycleGuard';
import { makeStore, type AppStore } from '../../src/store';

const standIn = (text: string) =>
  function StandIn() {
    return <Text>{text}</Text>;
  };

/** Renders the routes and lets the first effects (icon fonts, device queries) settle. */
export async function renderLifecycle(
  screens: Record<string, ComponentType>,
  initialUrl: string,
  store: AppStore = makeStore(),
) {
  function Root() {
    return (
      <Provider store={store}>
        <LifecycleGuard>
          <Stack screenOptions={{ headerShown: false }} />
        </LifecycleGuard>
      </Provider>
    );
  }
  const view = renderRouter(
    {
      '(app)/_layout': Root,
      '(app)/create-new-wallet': standIn('create screen'),
      '(app)/import-existing-wallet': standIn('import screen'),
      '(app)/save-wallet-phrase': standIn('backup screen'),
      '(app)/open-wallet': standIn('unlock screen'),
      'onboard-slider': standIn('slides'),
      '(home)/(drawer)/(tabs)/home/index': standIn('home screen'),
      ...screens,
    },
    { initialUrl },
  );
  await act(async () => {});
  return { view, store };
}
