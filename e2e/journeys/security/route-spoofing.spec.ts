// A link made by someone else cannot make the wallet show a stranger's address as its own, or
// a balance it does not have.
import { expect, test } from '../../support/test';
import { expectPath, followInAppLink, see, text } from '../../support/screen';
import { createWalletThroughUI, restartAndUnlock } from '../../support/wallet';

const STRANGER = '0x000000000000000000000000000000000000dEaD';
const SHOTS = process.env.E2E_SHOTS_DIR;

test('receive, send and asset info trust no address or balance from their link', async ({
  page,
}) => {
  const { backup } = await createWalletThroughUI(page);
  await restartAndUnlock(page);

  // The third link carries an address the wallet does own, but its Ethereum one under the Zorvane
  // network: an address has to belong to the network named beside it. The last two also carry an
  // invented balance.
  for (const path of [
    `/receive?network=Ethereum&asset=ETH&address=${STRANGER}`,
    `/wallet/receive?network=BNBSmartChain&asset=USDT&address=${STRANGER}`,
    `/receive?network=Zorvane&asset=ZRV&address=${backup.eth.address}`,
    `/send?network=Ethereum&asset=ETH&address=${STRANGER}&balance=999999`,
    `/asset-info?network=Ethereum&asset=ETH&address=${STRANGER}&balance=999999`,
  ]) {
    await test.step(path, async () => {
      await followInAppLink(page, path);
      await see(page, 'This account is not in your wallet');
      // These absences mean something only after the message above has appeared, since an empty
      // page would pass them too.
      await expect(text(page, STRANGER)).toHaveCount(0);
      await expect(page.getByTestId('address-qr')).toHaveCount(0);
      await expect(text(page, /999999/)).toHaveCount(0);
    });
  }
  // Taken after the loop, so it shows the screen for the last link, "/asset-info".
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/not-in-wallet.png` });

  await test.step("the wallet's own address with a made-up balance shows the stored one", async () => {
    await followInAppLink(
      page,
      `/send?network=Ethereum&asset=ETH&address=${backup.eth.address}&balance=999999&balanceUSD=99`,
    );
    await expectPath(page, '/send');
    // The pattern accepts any number, so "Balance 999999 ETH" would match it as well. The next
    // line is what rules out the figure from the link.
    await see(page, /^Balance [\d.]+ ETH$/);
    await expect(text(page, 'Balance 999999 ETH')).toHaveCount(0);
  });
});
