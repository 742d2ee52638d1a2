/*
 * Mounts the reminder card as the dashboard route of a test router and drives it through real
 * navigation and the real backup state. Each case saves a wallet, optionally marks an address as
 * verified, unlocks, and only then renders, because the card decides on focus whether to show.
 * Later steps leave the dashboard and come back to make it decide again.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { lock, markUnlocked } from '@/session/unlock';
import { saveWallet } from '@/utils/persistence';
import { shellRoutes } from '@test/support/shellRoutes';
import { BackupReminderCard } from './BackupReminderCard';
import { markBackupVerified } from './backupState';

const PHRASE = 'spike orbit velvet lunar ribbon cactus ember gallery harbor ozone quiet tundra';
const CREATED = { address: 'zrv1qcreated', privateKey: 'L1', index: 0, mnemonic: PHRASE };
const BY_KEY = { address: 'zrv1qbykey', privateKey: 'L2', index: 0 };
const TITLE = 'Your seed phrase is not verified yet';

/**
 * Lets the card's asynchronous answer arrive and render; it needs jest's fake timers.
 */
const settle = () => act(async () => await jest.runOnlyPendingTimersAsync());

async function openDashboard(record: object | null, verified?: string) {
  if (record) await saveWallet(JSON.stringify(record));
  if (verified) await markBackupVerified(verified);
  markUnlocked();
  renderRouter(shellRoutes({ '(home)/(drawer)/(tabs)/home/index': BackupReminderCard }), {
    initialUrl: '/home',
  });
  await settle();
}

async function go(path: '/home' | '/settings') {
  act(() => router.push(path));
  await settle();
}

describe('the reminder card', () => {
  // Verification belongs to an address: a mark for zrv1qearlier does not count for zrv1qcreated.
  // The imported wallet has no mnemonic, so there is nothing to verify.
  it.each([
    ['shown for a wallet with a phrase never verified', CREATED, undefined, true],
    ['hidden for a wallet whose phrase is verified', CREATED, CREATED.address, false],
    ['shown for a new wallet after another one was verified', CREATED, 'zrv1qearlier', true],
    ['hidden for a wallet imported by private key', BY_KEY, undefined, false],
  ])('%s', async (_, record, verified, shown) => {
    await openDashboard(record, verified);
    expect(screen.queryAllByText(TITLE)).toHaveLength(shown ? 1 : 0);
  });

  it('"Verify now" opens the verify screen; once verified, the card is gone on return', async () => {
    await openDashboard(CREATED);
    fireEvent.press(screen.getByRole('button', { name: 'Verify now' }));
    await settle();
    expect(screen).toHavePathname('/verify-backup');

    // Marks the wallet directly instead of answering the questions; the return to the dashboard is
    // what is under test.
    await markBackupVerified(CREATED.address);
    await go('/home');
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('"Not now" hides it for this unlock only', async () => {
    await openDashboard(CREATED);
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    await settle();
    expect(screen.queryByText(TITLE)).toBeNull();

    // A round trip gives the card a new focus, proving that the dismissal outlives the card's own
    // state.
    await go('/settings');
    await go('/home');
    expect(screen.queryByText(TITLE)).toBeNull();

    // Log Out and unlock again: the reminder is back.
    act(() => lock());
    await settle();
    act(() => markUnlocked());
    await go('/settings');
    await go('/home');
    expect(screen.getByText(TITLE)).toBeTruthy();
  });
});
