/*
 * Runs runStartupSequence against setters that only log their calls, with platform fakes in place
 * of the device. One test checks what happens synchronously and what follows once the returned
 * promise settles; the other checks that failing platform calls do not reject it.
 */
import { backgroundTasksFake } from '@/platform/fakes/backgroundTasks';
import { notificationsFake } from '@/platform/fakes/notifications';
import { lock, markUnlocked } from '@/session/unlock';
import { runStartupSequence } from './dashboard';
import { BALANCE_PATHS, WALLET, answerBy, askedPaths, storeLists } from '@test/support/backend';

/**
 * The setters share one array, so the order of calls across different setters can be checked.
 */
function recordingDashboard() {
  const calls: string[] = [];
  const setters = {
    setRefreshing: (on: boolean) => calls.push(`refreshing ${on}`),
    setTotal: (total: number) => calls.push(`total ${total}`),
    setBalances: () => calls.push('balances'),
    setAccounts: () => calls.push('accounts'),
    setPrices: () => calls.push('prices'),
    setChanges: () => calls.push('changes'),
  };
  return { calls, setters };
}

// The dashboard is shown only while unlocked.
beforeEach(() => markUnlocked());
afterEach(() => lock());

describe('the start-up sequence', () => {
  it('starts every step without waiting and clears the indicator at once', async () => {
    await storeLists(WALLET);
    backgroundTasksFake.setStatus('restricted');
    answerBy({});
    const { calls, setters } = recordingDashboard();
    const ensureListeners = jest.fn();

    const done = runStartupSequence({ setters, ensureListeners });

    // Read before awaiting: both indicator calls happen synchronously, while the balances and
    // accounts are still on their way.
    expect(calls).toEqual(['refreshing true', 'refreshing false']);
    expect(ensureListeners).toHaveBeenCalledTimes(1);
    await done;
    expect(notificationsFake.permissionRequests).toBe(1);
    // Background work is not allowed here: the sequence synced once instead.
    expect(askedPaths()).toEqual(expect.arrayContaining(Object.values(BALANCE_PATHS)));
    // One from each of the sequence's two syncAccounts calls.
    expect(calls.filter((call) => call === 'accounts')).toHaveLength(2);
    expect(calls).toContain('total 4235.7');
  });

  it('survives a refused permission and a failed registration', async () => {
    notificationsFake.failNext('getPermission');
    backgroundTasksFake.failNext('register');
    const { calls, setters } = recordingDashboard();
    // The sequence swallows these two rejections, so it still resolves, with the array from
    // Promise.all.
    await expect(runStartupSequence({ setters, ensureListeners: () => {} })).resolves.toBeDefined();
    expect(calls).toContain('accounts');
  });
});
