// An unlocked person looks around: the drawer, the information screens, the settings menu.
import { test } from '../../support/test';
import { checkAccessibility } from '../../support/axe';
import { expectPath, see, seeHeading, tap } from '../../support/screen';
import {
  createWalletThroughUI,
  openTab,
  restartAndUnlock,
  seeUnlockScreen,
} from '../../support/wallet';

// What each information screen is called and a heading that only it carries.
const SUPPORT = {
  title: 'Help and Support',
  section: '1. Getting Started',
  path: '/help-and-support',
};
/**
 * Reached under two labels, "Report A Bug" in the drawer and "Report An Issue" in the settings;
 * sharing the constant holds both ways to the same title, section and path.
 */
const PROBLEM = {
  title: 'Report A Problem',
  section: 'Important Notice',
  path: '/report-a-problem',
};
const ABOUT = { title: 'About Us', section: 'Who We Are', path: '/about-us' };
const PRIVACY = {
  title: 'Privacy Policy',
  section: '1. Data We Do Not Collect',
  path: '/privacy-policy',
};

/**
 * `entry` is the label tapped in the drawer, which may differ from the title of the screen it
 * opens: "Support" leads to "Help and Support".
 */
const FROM_DRAWER = [
  { entry: 'Support', ...SUPPORT },
  { entry: 'Report A Bug', ...PROBLEM },
  { entry: 'About Us', ...ABOUT },
];

/**
 * The privacy policy is in this list alone, so it is opened only from the settings.
 */
const FROM_SETTINGS = [
  { row: 'Report An Issue', ...PROBLEM },
  { row: 'Help & Support', ...SUPPORT },
  { row: 'About Us', ...ABOUT },
  { row: 'Privacy Policy', ...PRIVACY },
];

test('the drawer and the settings menu open every information screen, and Log Out locks', async ({
  page,
}) => {
  // Kept for its backup, whose ZRV address the drawer must show.
  const wallet = await createWalletThroughUI(page);
  await restartAndUnlock(page);

  await test.step('the drawer names the network and account and shows the address', async () => {
    await tap(page, 'Open drawer');
    await see(page, 'Zorvane Account 0');
    await see(page, wallet.backup.zrv.address);
    await checkAccessibility(page, 'the drawer');
    // Leaves the drawer by its own entry, because the loop below begins each pass by opening it
    // from the home screen.
    await tap(page, 'Home');
    await expectPath(page, '/home');
  });

  // Each pass must end on `/home`, where the next one finds "Open drawer".
  for (const screen of FROM_DRAWER) {
    await test.step(`drawer "${screen.entry}" → "${screen.title}" → back`, async () => {
      await tap(page, 'Open drawer');
      await tap(page, screen.entry);
      await expectPath(page, screen.path);
      await seeHeading(page, screen.title);
      // The title alone could stand above the wrong content; the section heading shows that the
      // screen's own text arrived.
      await see(page, screen.section);
      await checkAccessibility(page, `the information screen "${screen.title}"`);
      await tap(page, 'Back');
      await expectPath(page, '/home');
    });
  }

  await openTab(page, 'Settings');
  await expectPath(page, '/settings');
  await see(page, 'Software Version 1.0.4-Beta');
  await checkAccessibility(page, 'the settings menu');

  for (const screen of FROM_SETTINGS) {
    await test.step(`settings "${screen.row}" → "${screen.title}" → back`, async () => {
      await tap(page, screen.row);
      await expectPath(page, screen.path);
      await seeHeading(page, screen.title);
      await see(page, screen.section);
      await tap(page, 'Back');
      await expectPath(page, '/settings');
      // The path can change before the menu is drawn; the version line shows that its rows are
      // back for the next pass to tap.
      await see(page, 'Software Version 1.0.4-Beta');
    });
  }

  // Comes last because it locks the wallet: a step placed after it would have to unlock first.
  await tap(page, 'Log Out');
  await seeUnlockScreen(page);
});
