/*
 * Opens the settings menu inside the app's route tree and checks where its rows lead, that the
 * system back returns to it, and that logging out locks the session without touching storage. The
 * menu is the real component, while the screens it opens are stubs recognised by a text such as
 * "security {}". Presses are looked up inside the menu itself, since other parts of the shell
 * carry the same button names.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { isUnlocked, markUnlocked } from '@/session/unlock';
import { SettingsMenu } from './SettingsMenu';
import { shellRoutes } from '@test/support/shellRoutes';

/**
 * Starts on the menu by default. The back tests pass "/home", so that the dashboard is the first
 * tab in the history.
 */
async function openSettings(initialUrl = '/settings') {
  markUnlocked();
  renderRouter(shellRoutes({ '(home)/(drawer)/(tabs)/settings/index': SettingsMenu }), {
    initialUrl,
  });
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

describe('settings menu', () => {
  it.each([
    ['Wallet', '/wallet-settings', 'wallet-settings {}'],
    ['Security', '/security', 'security {}'],
    ['Contacts', '/contacts', 'contacts {}'],
    ['Report An Issue', '/report-a-problem', 'report-a-problem {}'],
    ['Help & Support', '/help-and-support', 'help-and-support {}'],
    ['About Us', '/about-us', 'about-us {}'],
    ['Privacy Policy', '/privacy-policy', 'privacy-policy {}'],
  ])('%s opens the tab-area screen %s', async (row, path, shown) => {
    await openSettings();
    // The tab bar and the drawer offer buttons of the same names.
    fireEvent.press(
      within(screen.UNSAFE_getByType(SettingsMenu)).getByRole('button', { name: row }),
    );
    // The address alone cannot tell the variants apart, because route groups in parentheses leave
    // no trace in it; the text checked next does that.
    expect(screen).toHavePathname(path);
    // The tab-area variant, not the drawer's screen of the same path.
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The system back (Android's key, the browser's button) from a screen the menu opened comes
  // back to the menu, also when the dashboard was the first tab shown.
  it.each([
    'Wallet',
    'Security',
    'Contacts',
    'Report An Issue',
    'Help & Support',
    'About Us',
    'Privacy Policy',
  ])('back from the screen of %s returns to the settings menu', async (row) => {
    await openSettings('/home');
    act(() => router.navigate('/settings'));
    fireEvent.press(
      within(screen.UNSAFE_getByType(SettingsMenu)).getByRole('button', { name: row }),
    );
    // Confirms that the row really left the menu; otherwise the check after going back would also
    // pass if the press had done nothing.
    expect(screen).not.toHavePathname('/settings');
    act(() => router.back());
    expect(screen).toHavePathname('/settings');
    expect(screen.getByText('Software Version 1.0.4-Beta')).toBeTruthy();
  });

  it('shows the version on a row that leads nowhere', async () => {
    await openSettings();
    const version = screen.getByText('Software Version 1.0.4-Beta');
    // The row has no press handler, so pressing its text must leave the address unchanged.
    fireEvent.press(version);
    expect(screen).toHavePathname('/settings');
    // Not offered as a button either, so a screen reader does not announce it as something to
    // press.
    expect(screen.queryByRole('button', { name: 'Software Version 1.0.4-Beta' })).toBeNull();
  });

  it('logs out to the unlock screen with the wallet data intact', async () => {
    keyValueStoreFake.data.set('installState', 'installed');
    keyValueStoreFake.data.set('password', 'digest');
    await openSettings();
    // Copied after the menu has opened, so the comparison covers the logout alone.
    const before = new Map(keyValueStoreFake.data);
    fireEvent.press(
      within(screen.UNSAFE_getByType(SettingsMenu)).getByRole('button', { name: 'Log Out' }),
    );
    expect(screen.getByText('unlock screen')).toBeTruthy();
    // The session must be locked too, not merely hidden behind the unlock screen.
    expect(isUnlocked()).toBe(false);
    expect(keyValueStoreFake.data).toEqual(before);
  });
});
