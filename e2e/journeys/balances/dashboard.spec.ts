// A person with funds opens the wallet and reads what they hold.
import { expect, test } from '../../support/test';
import { checkAccessibility } from '../../support/axe';
import { balancesOnDevnet } from '../../support/devnet';
import { dollarText, expectBalances } from '../../support/dashboard';
import { tap, text } from '../../support/screen';
import { createWalletThroughUI, keysOf, restartAndUnlock } from '../../support/wallet';

test('after unlocking, the dashboard shows the seven balances of a funded wallet and their total', async ({
  page,
}) => {
  const wallet = await createWalletThroughUI(page);
  const onDevnet = await balancesOnDevnet(keysOf(wallet.backup));
  // The devnet hands every new wallet demo funds; a wallet without them would prove nothing here.
  expect(onDevnet.total).toBeGreaterThan(0);

  await restartAndUnlock(page);
  await expectBalances(page, onDevnet);
  await checkAccessibility(page, 'the dashboard');

  await test.step('the eye control masks the total and shows it again', async () => {
    await tap(page, 'Hide balance');
    await expect(text(page, '*******')).toBeVisible();
    await expect(text(page, dollarText(onDevnet.total))).toHaveCount(0);
    await tap(page, 'Show balance');
    await expect(text(page, dollarText(onDevnet.total))).toBeVisible();
  });
});
