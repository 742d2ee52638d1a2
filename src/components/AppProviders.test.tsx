import { Text } from 'react-native';
import { useStore } from 'react-redux';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import RootLayout from '@/app/_layout';
import LifecycleLayout from '@/app/(app)/_layout';
import { markUnlocked } from '@/session/unlock';
import { store } from '@/store';
import { shellRoutes } from '@test/support/shellRoutes';

// Prints whether the screen it stands for was handed the app's one store.
const probe = (name: string) =>
  function Probe() {
    return <Text>{`${name}: ${useStore() === store ? 'the app store' : 'another store'}`}</Text>;
  };

// A second of the clock, not every pending timer: those include the idle lock's.
async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i += 1) await jest.advanceTimersByTimeAsync(250);
  });
}

const ROUTES = () =>
  // The wallet area's real drawer and tab layouts, under the app's own root.
  shellRoutes({
    _layout: RootLayout,
    '(app)/_layout': LifecycleLayout,
    '(app)/create-new-wallet': probe('create screen'),
    '(home)/(drawer)/(tabs)/contacts': probe('tab screen'),
  });

describe('the app providers', () => {
  it.each([
    ['the lifecycle screens', '/create-new-wallet', 'create screen', false],
    ['the wallet area', '/contacts', 'tab screen', true],
  ])('hand the one store to %s', async (_where, url, name, unlocked) => {
    if (unlocked) markUnlocked();
    renderRouter(ROUTES(), { initialUrl: url });
    await settle();
    expect(screen.getByText(`${name}: the app store`)).toBeTruthy();
  });
});
