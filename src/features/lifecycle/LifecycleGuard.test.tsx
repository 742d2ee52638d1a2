/*
 * Checks what a visitor who types the address of the create or import screen gets to see, with
 * both routes run against the same table of starting states. Each case first prepares the stored
 * install state and the in-memory session, then renders the route and lets pending timers run,
 * because the guard learns the install state asynchronously. The result is the screen itself, the
 * unlock screen, or the notice that a wallet exists.
 */
import { act, screen } from 'expo-router/testing-library';
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { grantBackup, lock, markUnlocked } from '@/session/unlock';
import { renderLifecycle } from '@test/support/lifecycleRoutes';
import { WALLET_EXISTS } from './LifecycleGuard';

const settle = () => act(async () => await jest.runOnlyPendingTimersAsync());

// The session lives outside the rendered tree, so an unlock left by one case would change the
// verdict of the next.
afterEach(() => lock());

describe('create and import on a typed address', () => {
  const ROUTES = [
    ['/create-new-wallet', 'create screen'],
    ['/import-existing-wallet', 'import screen'],
  ] as const;

  const CASES: [string, () => void, 'open' | 'unlock' | 'exists'][] = [
    ['no wallet installed', () => {}, 'open'],
    [
      'a creation broken off',
      () => keyValueStoreFake.data.set('installState', 'onboarding'),
      'open',
    ],
    ['a locked wallet', () => keyValueStoreFake.data.set('installState', 'installed'), 'unlock'],
    [
      'an install state that cannot be read',
      () => keyValueStoreFake.failNext('getItem', 'disk gone'),
      'unlock',
    ],
    [
      'a wallet created in this run',
      () => {
        keyValueStoreFake.data.set('installState', 'installed');
        grantBackup();
      },
      'exists',
    ],
    [
      'an unlocked wallet',
      () => {
        keyValueStoreFake.data.set('installState', 'installed');
        markUnlocked();
      },
      'exists',
    ],
    ['an unlocked wallet deleted meanwhile', markUnlocked, 'open'],
  ];

  describe.each(ROUTES)('%s', (path, shown) => {
    it.each(CASES)('with %s', async (_name, arrange, outcome) => {
      // Must come before the render: the guard reads the session while rendering and the install
      // state in its first effect.
      arrange();
      await renderLifecycle({}, path);
      await settle();

      if (outcome === 'open') {
        expect(screen).toHavePathname(path);
        expect(screen.getByText(shown)).toBeTruthy();
        expect(screen.queryByText(WALLET_EXISTS)).toBeNull();
      } else if (outcome === 'exists') {
        // The path stays the same here, since the notice is drawn over the screen instead of
        // replacing its route.
        expect(screen).toHavePathname(path);
        expect(screen.getByText('A wallet is already set up')).toBeTruthy();
        expect(screen.getByText(WALLET_EXISTS)).toBeTruthy();
      } else {
        expect(screen).toHavePathname('/open-wallet');
        expect(screen.getByText('unlock screen')).toBeTruthy();
        expect(screen.queryByText(shown)).toBeNull();
      }
    });
  });
});
