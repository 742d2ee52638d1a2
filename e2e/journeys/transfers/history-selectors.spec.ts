// The person picks a network, an account and an asset, and reads that asset's history; a
// back-end that fails says so. Every asset of a new devnet wallet starts with its demo credit.
import { expect, test } from '../../support/test';
import { clearFaults, injectFault, mine } from '../../support/devnet';
import { offScreen, onScreen, see, seeToast, text } from '../../support/screen';
import { createWalletThroughUI, openTab } from '../../support/wallet';

const short = (address: string) => `${address.slice(0, 3)}..${address.slice(-4)}`;

test('the selectors list each asset of each network, and a failed request says why', async ({
  page,
}) => {
  const { backup } = await createWalletThroughUI(page);
  // The demo credits in a block: a Zorvane entry without one is listed as pending.
  await mine();
  await openTab(page, 'History');

  // Networks are named by id here; the selector spells "BNBSmartChain" out.
  const shown = (option: string) => (option === 'BNBSmartChain' ? 'BNB Smart Chain' : option);
  const choose = async (selector: string, option: string) => {
    await (await onScreen(page.getByLabel(selector, { exact: true }))).click();
    await (await onScreen(page.getByLabel(shown(option), { exact: true }))).click();
  };

  await choose('Network', 'BNBSmartChain');
  // The account picked for the network is its first one, shown short.
  await see(page, short(backup.bnb.address));
  await choose('Asset', 'USDT');
  await see(page, '250.00USDT');

  for (const [network, asset, shown] of [
    ['Ethereum', 'WZRV', '1000.00WZRV'],
    ['Ethereum', 'ETH', '1.50ETH'],
    ['Ethereum', 'USDT', '250.00USDT'],
    ['BNBSmartChain', 'BNB', '4.00BNB'],
    ['Zorvane', 'ZRV', '2500.00ZRV'],
  ] as const) {
    await choose('Network', network);
    // Nothing is asked until an asset is chosen, and nothing claims the history is empty.
    await see(page, 'Choose a network, an account and an asset.');
    await choose('Asset', asset);
    await see(page, shown);
  }
  await see(page, 'Received');

  await injectFault('/app/zrv/tx-history/*', 'html');
  try {
    await choose('Account', short(backup.zrv.address));
    await seeToast(page, 'The server sent an unreadable answer');
    await offScreen(text(page, '2500.00ZRV'));
    await see(page, 'Try again');
  } finally {
    await clearFaults();
  }
  await choose('Account', short(backup.zrv.address));
  await expect(await see(page, '2500.00ZRV')).toBeVisible();
});
