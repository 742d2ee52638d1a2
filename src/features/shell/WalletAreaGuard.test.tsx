/*
 * Visits wallet routes by URL with a fake key-value store behind them and checks which screen and
 * path result. The lock and the stored install state are set before the visit, because the guard
 * reads both once the route renders.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { lock, markUnlocked } from '@/session/unlock';
import { shellRoutes } from '@test/support/shellRoutes';

async function visit(url: string) {
  renderRouter(shellRoutes(), { initialUrl: url });
  // The redirect comes only after an asynchronous read of the install state, so the pending work
  // must run before anything is checked.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

describe('the wallet area while locked', () => {
  // The unlocked flag outlives a single test, so it is cleared before each one.
  beforeEach(() => lock());

  it.each([
    ['/home', 'installed', 'unlock screen', '/open-wallet'],
    ['/settings', 'installed', 'unlock screen', '/open-wallet'],
    ['/view-seed', 'installed', 'unlock screen', '/open-wallet'],
    ['/about-us', 'installed', 'unlock screen', '/open-wallet'],
    ['/home', undefined, 'slides', '/onboard-slider'],
    ['/view-seed', 'onboarding', 'slides', '/onboard-slider'],
  ])('%s with install state %p leads to the %s', async (url, installState, text, path) => {
    if (installState) keyValueStoreFake.data.set('installState', installState);
    await visit(url);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen).toHavePathname(path);
    expect(screen.queryByText(/^view-seed|^home|^settings/)).toBeNull();
  });

  it('stays closed when the install state cannot be read', async () => {
    // A failed read counts as no installed wallet, so even /home ends on the slides.
    keyValueStoreFake.failNext('getItem', 'disk gone');
    await visit('/home');
    expect(screen.getByText('slides')).toBeTruthy();
  });

  it('lets an unlocked wallet through', async () => {
    keyValueStoreFake.data.set('installState', 'installed');
    markUnlocked();
    await visit('/view-seed');
    expect(screen.getByText('view-seed {}')).toBeTruthy();
    expect(screen).toHavePathname('/view-seed');
  });
});
