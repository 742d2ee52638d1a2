// From the settings menu a person opens an information screen and uses the browser's back: the
// settings menu is where they land, not the dashboard.
import { test } from '../../support/test';
import { expectPath, see, seeHeading, tap } from '../../support/screen';
import { createWalletThroughUI, openTab, restartAndUnlock } from '../../support/wallet';

const SCREENS = [
  { row: 'About Us', title: 'About Us', path: '/about-us' },
  { row: 'Privacy Policy', title: 'Privacy Policy', path: '/privacy-policy' },
];

test('the browser back from a screen the settings menu opened returns to the menu', async ({
  page,
}) => {
  await createWalletThroughUI(page);
  await restartAndUnlock(page);
  await openTab(page, 'Settings');
  await expectPath(page, '/settings');

  for (const screen of SCREENS) {
    await test.step(`settings → "${screen.title}" → browser back`, async () => {
      await tap(page, screen.row);
      await expectPath(page, screen.path);
      await seeHeading(page, screen.title);
      await page.goBack();
      await expectPath(page, '/settings');
      await see(page, 'Software Version 1.0.4-Beta');
    });
  }
});
