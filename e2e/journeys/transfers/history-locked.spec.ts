// The history is part of the wallet: typed into the address bar of a locked wallet, it asks for
// the password first and shows nothing of the wallet's transfers.
import { expect, test } from '../../support/test';
import { DEVNET_URL } from '../../support/devnet';
import { offScreen, text } from '../../support/screen';
import { createWalletThroughUI, openApp, seeUnlockScreen } from '../../support/wallet';

test('a typed "/transaction-history" on a locked wallet opens the unlock screen', async ({
  page,
}) => {
  await createWalletThroughUI(page);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(DEVNET_URL)) asked.push(new URL(request.url()).pathname);
  });
  await openApp(page, '/transaction-history?network=Zorvane&asset=ZRV');
  await seeUnlockScreen(page);
  await offScreen(text(page, 'No transactions yet! New Transactions should appear here.'));
  expect(asked.filter((path) => path.includes('history'))).toEqual([]);
});
