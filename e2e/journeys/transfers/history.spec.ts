// Someone pays into the wallet; the person opens the history, refreshes, and opens the transfer.
import { checkAccessibility } from '../../support/axe';
import { expect, test } from '../../support/test';
import { createZorvaneWalletOnDevnet, fund, mine, sendZrvOnDevnet } from '../../support/devnet';
import { expectPath, see, seeHeading, tap } from '../../support/screen';
import { createWalletThroughUI, openTab } from '../../support/wallet';

test('a ZRV transfer into the wallet is listed after "Refresh" and opens its summary', async ({
  page,
}) => {
  const wallet = await createWalletThroughUI(page);
  const payer = await createZorvaneWalletOnDevnet();
  await fund('Zorvane', 'ZRV', payer.address, '10');

  await openTab(page, 'History');
  // The demo credit every devnet wallet starts with.
  await see(page, '2500.00ZRV');

  // 1.23456789 ZRV: more digits than the list shows.
  const txHash = await sendZrvOnDevnet(payer, wallet.backup.zrv.address, 123_456_789);
  await tap(page, 'Refresh');
  await see(page, '1.23ZRV');
  // Not in a block yet: pending, whichever way it goes, until a block holds it.
  await see(page, 'Pending');
  await mine();
  await tap(page, 'Refresh');
  const row = await see(page, '1.23ZRV');
  await see(page, `${txHash.slice(0, 8)}...${txHash.slice(-5)}`);
  await see(page, 'Received');
  await checkAccessibility(page, 'the history with an entry');

  await row.click();
  await expectPath(page, '/transaction-summary');
  await seeHeading(page, 'Transaction summary');
  // The list rounds to two decimals; the summary shows what moved.
  await see(page, '1.23456789ZRV');
  await see(page, payer.address);
  await see(page, wallet.backup.zrv.address);
  await see(page, txHash);
  const params = new URL(page.url()).searchParams;
  expect(Object.fromEntries(params)).toMatchObject({
    tx_id: txHash,
    amount: '1.23456789',
    from: payer.address,
    to: wallet.backup.zrv.address,
    network: 'Zorvane',
    asset: 'ZRV',
  });
});
