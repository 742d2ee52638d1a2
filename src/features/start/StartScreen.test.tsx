/*
 * Renders the start screen with stub destinations and checks where the stored install state leads,
 * including an early exit and a failed read. Storage is filled before rendering, and pending
 * timers are then run because the read is deferred.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { keyValueStore, keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { StartScreen } from './StartScreen';

/**
 * The (app) group does not appear in the pathname, so its route is expected at /open-wallet.
 */
const routes = {
  index: StartScreen,
  'onboard-slider': () => <Text>slides</Text>,
  '(app)/open-wallet': () => <Text>unlock</Text>,
};

async function start() {
  renderRouter(routes, { initialUrl: '/' });
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

describe('start decision', () => {
  // Only the exact text "installed" leads to the unlock screen; "Installed" with a capital counts
  // as no wallet.
  it.each([
    ['nothing stored', 'slides', '/onboard-slider', undefined],
    ['a creation broken off', 'slides', '/onboard-slider', 'onboarding'],
    ['some other text', 'slides', '/onboard-slider', 'Installed'],
    ['an installed wallet', 'unlock', '/open-wallet', 'installed'],
  ])('%s leads to the %s', async (_name, text, path, stored) => {
    if (stored !== undefined) keyValueStoreFake.data.set('installState', stored);
    await start();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen).toHavePathname(path);
  });

  it('waits one tick before reading, and decides nothing if it leaves first', async () => {
    const read = jest.spyOn(keyValueStore, 'getItem');
    const view = renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(read).not.toHaveBeenCalled();
    // Leaving before the timer fires must cancel the read, which the check after running the
    // timers confirms.
    view.unmount();
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(read).not.toHaveBeenCalled();
  });

  it('offers a retry when the install state cannot be read', async () => {
    keyValueStoreFake.failNext('getItem', 'storage unavailable');
    await start();
    expect(await screen.findByText('Unknow Error occured. Please try again')).toBeTruthy();

    // The failure applied to one read only, so the retry finds this value and moves on.
    keyValueStoreFake.data.set('installState', 'installed');
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(await screen.findByText('unlock')).toBeTruthy();
  });
});
