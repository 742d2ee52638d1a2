/*
 * Drives the information pages through a rendered router: open a URL, press an entry, check the
 * title and one text of the body, then go back. The route table puts the settings menu and the
 * real route files into the shell, so headers and navigation are exercised too. Navigation goes
 * through `openAt` or `press`, which both end in `settle`, so an expectation sees the screen after
 * the move. The last tests open a page directly and check its wording and its addresses.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { CONTACT_EMAIL, REPORT_EMAIL, SUPPORT_EMAIL } from '@/base/config';
import { markUnlocked } from '@/session/unlock';
import { CustomDrawerContent } from '@/features/shell/CustomDrawerContent';
import { SettingsMenu } from '@/features/settings/SettingsMenu';
import { shellRoutes } from '@test/support/shellRoutes';
import AboutUsInDrawer from '@/app/(home)/(drawer)/about-us';
import HelpInDrawer from '@/app/(home)/(drawer)/help-and-support';
import ReportInDrawer from '@/app/(home)/(drawer)/report-a-problem';
import AboutUs from '@/app/(home)/(drawer)/(tabs)/about-us';
import Help from '@/app/(home)/(drawer)/(tabs)/help-and-support';
import PrivacyPolicy from '@/app/(home)/(drawer)/(tabs)/privacy-policy';
import Report from '@/app/(home)/(drawer)/(tabs)/report-a-problem';

// The route files themselves: they set the headers.
const routes = () =>
  shellRoutes({
    '(home)/(drawer)/(tabs)/settings/index': SettingsMenu,
    '(home)/(drawer)/(tabs)/about-us': AboutUs,
    '(home)/(drawer)/about-us': AboutUsInDrawer,
    '(home)/(drawer)/(tabs)/help-and-support': Help,
    '(home)/(drawer)/help-and-support': HelpInDrawer,
    '(home)/(drawer)/(tabs)/report-a-problem': Report,
    '(home)/(drawer)/report-a-problem': ReportInDrawer,
    '(home)/(drawer)/(tabs)/privacy-policy': PrivacyPolicy,
  });

/**
 * Runs the timers already waiting, inside `act` so that the state updates they cause are rendered
 * before the next expectation. Timers started meanwhile are left alone, so one that keeps
 * rescheduling itself cannot loop forever.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * The session is marked unlocked before the first render, so the router starts with that state
 * already set.
 */
async function openAt(url: string) {
  markUnlocked();
  renderRouter(routes(), { initialUrl: url });
  await settle();
}

/**
 * Waits after the press, because the navigation it starts may finish only once timers have run.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

/**
 * Throws unless exactly one heading has this name, so it also catches a title rendered twice.
 */
const title = (text: string) => screen.getByRole('heading', { name: text });

describe('information screens', () => {
  it.each([
    ['About Us', '/about-us', 'About Us', 'Who We Are'],
    ['Help & Support', '/help-and-support', 'Help and Support', '1. Getting Started'],
    ['Report An Issue', '/report-a-problem', 'Report A Problem', 'Important Notice'],
    ['Privacy Policy', '/privacy-policy', 'Privacy Policy', '7. Terms of Use'],
  ])(
    'settings row %s opens %s titled %s, and its back button opens the settings menu',
    async (row, path, heading, text) => {
      await openAt('/settings');
      // Searched inside the menu only: the drawer has an entry named About Us as well, and a
      // search over the whole screen could find both.
      await press(within(screen.UNSAFE_getByType(SettingsMenu)).getByRole('button', { name: row }));
      expect(screen).toHavePathname(path);
      expect(title(heading)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();

      await press(screen.getByLabelText('Back'));
      expect(screen).toHavePathname('/settings');
      expect(screen.getByText('Software Version 1.0.4-Beta')).toBeTruthy();
    },
  );

  it.each([
    ['About Us', 'About Us', 'Our Vision'],
    ['Support', 'Help and Support', '7. FAQ'],
    ['Report A Bug', 'Report A Problem', 'Important Notice'],
  ])(
    'drawer entry %s opens %s with the same content, and back returns to the tab area',
    async (entry, heading, text) => {
      await openAt('/wallet');
      // Scoped to the drawer for the same reason as the settings rows.
      await press(
        within(screen.UNSAFE_getByType(CustomDrawerContent)).getByRole('button', { name: entry }),
      );
      expect(title(heading)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();

      await press(screen.getByLabelText('Back'));
      expect(screen).toHavePathname('/wallet');
    },
  );

  it('about us lists the five assets and the general address twice', async () => {
    await openAt('/about-us');
    for (const asset of [
      '• Zorvane (ZRV)',
      '• Ethereum (ETH)',
      '• USDT (Ethereum)',
      '• USDT (BNB)',
      '• USDT',
    ]) {
      // A string must match the whole text, so '• USDT' does not also find '• USDT (BNB)'.
      expect(screen.getByText(asset)).toBeTruthy();
    }
    // The dots are escaped to match literally, and the pattern is unanchored because the address
    // sits inside two longer paragraphs.
    expect(screen.getAllByText(new RegExp(CONTACT_EMAIL.replace(/\./g, '\\.')))).toHaveLength(2);
  });

  it('help and support opens its answers with bold labels and ends the contact line with the support address', async () => {
    await openAt('/help-and-support');
    // The bold label is followed by its answer, so part of the text is enough.
    expect(screen.getByText('Creating a Wallet:', { exact: false })).toBeTruthy();
    expect(screen.getByText('What happens if I lose my device?', { exact: false })).toBeTruthy();
    // The `$` demands that nothing, not even a full stop, follows the address.
    expect(screen.getByText(new RegExp(`${SUPPORT_EMAIL.replace(/\./g, '\\.')}$`))).toBeTruthy();
  });

  it('the problem-report address is plain text', async () => {
    await openAt('/report-a-problem');
    const address = screen.getByText(REPORT_EMAIL);
    expect(address.props.onPress).toBeUndefined();
    // The `query` variants return null where `get` would throw, which is what an absence check
    // needs.
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByRole('button', { name: REPORT_EMAIL })).toBeNull();
  });
});
