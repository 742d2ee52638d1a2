// A person sends ZRV and looks at the history at once: the transfer is there as pending, and its
// summary turns to confirmed by itself once the chain has taken it.
import { expect, test } from '../../support/test';
import { createZorvaneWalletOnDevnet, mine } from '../../support/devnet';
import { expectPath, offScreen, see, tap, text } from '../../support/screen';
import { fillAndSend, openSend } from '../../support/transfers';
import { createWalletThroughUI } from '../../support/wallet';

const SHOTS = process.env.E2E_SHOTS_DIR;

test('a ZRV transfer shows as pending in the history and its summary follows it to a block', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await createWalletThroughUI(page);
  const payee = await createZorvaneWalletOnDevnet();
  await openSend(page, 'Zorvane');
  await fillAndSend(page, 'ZRV', payee.address, '2.5');
  await tap(page, 'Confirm');
  await see(page, 'Transfer Success');
  await tap(page, 'View Summary');
  await expectPath(page, '/transaction-summary');
  // The summary's Back leads to the history of that asset.
  await tap(page, 'Back');
  await expectPath(page, '/transaction-history');
  await see(page, '2500.00ZRV');
  const row = await see(page, '-2.50ZRV');
  await see(page, 'Pending');
  // The backup's toast of the wallet's start has had its seconds: it does not follow the person
  // from screen to screen.
  await offScreen(text(page, /^Wallet backup saved/), 5000);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/history-pending.png` });

  await row.click();
  await expectPath(page, '/transaction-summary');
  await see(page, 'Recepient');
  await mine();
  // Read again every 15 s while shown: the block's confirmation arrives without a tap, within two
  // reads even when the machine is busy and the first read after the block comes late.
  await see(page, 'Block#');
  await expect(text(page, 'Recepient')).toHaveCount(0, { timeout: 40_000 });
  await expect(page).toHaveURL(/confirmations=1/);
  await expect(text(page, 'Confirmed').first()).toBeVisible();
});
