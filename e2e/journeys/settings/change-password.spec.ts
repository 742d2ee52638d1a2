// A person changes the wallet's password in the security settings; from then on only the new
// one opens the wallet.
import { checkAccessibility } from '../../support/axe';
import { expect, test } from '../../support/test';
import {
  expectPath,
  offScreen,
  onScreen,
  see,
  seeHeading,
  tap,
  text,
  typeInto,
} from '../../support/screen';
import {
  PASSWORD,
  TEXTS,
  createWalletThroughUI,
  openTab,
  restartAndUnlock,
  seeUnlockScreen,
  unlock,
} from '../../support/wallet';

/**
 * It has to differ from PASSWORD, or the last step could not tell the old password from the new
 * one.
 */
const NEW_PASSWORD = 'battery staple 9';

test('"Change" refuses a wrong old password, takes the right one, and the unlock screen follows', async ({
  page,
}) => {
  await createWalletThroughUI(page);
  await restartAndUnlock(page);

  await test.step('Settings → Security', async () => {
    await openTab(page, 'Settings');
    await tap(page, 'Security');
    await expectPath(page, '/security');
    await seeHeading(page, 'Change password');
    await checkAccessibility(page, 'the security screen');
  });

  await test.step('the new password must be typed twice alike', async () => {
    await typeInto(page, 'Old Password', PASSWORD);
    await typeInto(page, 'New Password', NEW_PASSWORD);
    // One extra character at the end, "battery staple 9x", is enough to count as a mismatch.
    await typeInto(page, 'Confirm New Password', `${NEW_PASSWORD}x`);
    await see(page, 'Passwords do not match. Please check.');
    // The message alone would not stop a press, so the button's own state is checked too.
    await expect(page.getByRole('button', { name: 'Change', exact: true })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // Correcting the field takes the message away. All three fields now hold valid values, and the
    // next step builds on them.
    await typeInto(page, 'Confirm New Password', NEW_PASSWORD);
    await offScreen(text(page, 'Passwords do not match. Please check.'));
  });

  await test.step('a wrong old password fails and changes nothing', async () => {
    // Only the old password is replaced. Both new ones stay filled in and alike, so the failure
    // can come from nothing else.
    await typeInto(page, 'Old Password', 'not my password');
    await tap(page, 'Change');
    await see(page, 'Failed');
    await see(page, 'Error: Wrong Password. Provide a valid old password');
    await checkAccessibility(page, 'the password dialog');
    await expect(text(page, 'Success!')).toHaveCount(0);
    // Closes the dialog. Waiting for "Failed" to go keeps the next attempt from being judged by
    // this one's result.
    await tap(page, 'Back');
    await offScreen(text(page, 'Failed'));
  });

  await test.step('the right old password changes it', async () => {
    // The new password is not typed again here, so this step also relies on the form keeping both
    // fields after a refused attempt.
    await typeInto(page, 'Old Password', PASSWORD);
    await tap(page, 'Change');
    await see(page, 'Success!');
    await see(page, 'Password change successful! Changes will be applied on the next login.');
    await tap(page, 'Back');
  });

  await test.step('the header back control opens the settings menu; Log Out', async () => {
    // The same label serves two controls: the "Back" before this one closed the dialog, and this
    // one leaves the security screen.
    await tap(page, 'Back');
    await expectPath(page, '/settings');
    await tap(page, 'Log Out');
    await seeUnlockScreen(page);
  });

  await test.step('the old password no longer opens the wallet, the new one does', async () => {
    // The field and button are used directly because a refusal is expected here. The old password
    // goes first, while the wallet is still locked.
    await typeInto(page, TEXTS.unlockField, PASSWORD);
    await tap(page, 'Unlock');
    await onScreen(text(page, TEXTS.wrongPassword));
    // The new password is entered on the same screen, straight after the refusal, so a failed
    // attempt must not keep the right one out.
    await unlock(page, NEW_PASSWORD);
  });
});
