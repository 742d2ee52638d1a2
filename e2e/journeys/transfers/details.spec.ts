// The ZRV details screen, reached only by its address: it shows the transfer its link names, and
// its "Back" empties it by opening its own route without them.
import { expect, test } from '../../support/test';
import { expectPath, followInAppLink, see, text } from '../../support/screen';
import { createWalletThroughUI } from '../../support/wallet';

const SHOTS = process.env.E2E_SHOTS_DIR;
const TX = 'b1'.repeat(32);

test('the ZRV details screen shows the transfer of its link, and "Back" empties it', async ({
  page,
}) => {
  await createWalletThroughUI(page);
  await followInAppLink(
    page,
    `/transaction?tx_id=${TX}&amount=2.5&fee=0.0001&confirmations=3&block_height=77&coinbase=false`,
  );
  await expectPath(page, '/transaction');
  await see(page, TX);
  await see(page, '2.5ZRV');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/details-with-transfer.png` });

  await page.getByRole('link', { name: 'Back', exact: true }).click();
  await expectPath(page, '/transaction');
  await expect(text(page, TX)).toHaveCount(0);
  await see(page, 'pending');
  expect(new URL(page.url()).search).toBe('');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/details-after-back.png` });
});
