// The user looks at the Wallet tab, switches to Ethereum, leaves and comes back after a restart:
// the choice holds, the totals are the network's, and the accounts sheet opens from the card.
import { checkAccessibility } from '../../support/axe';
import type { Page } from '@playwright/test';
import { expect, test } from '../../support/test';
import { balancesOnDevnet } from '../../support/devnet';
import { dollarText, row, ROWS, seeDashboard } from '../../support/dashboard';
import { control, expectPath, onScreen, see, tap, text } from '../../support/screen';
import { storedJson } from '../../support/storage';
import { createWalletThroughUI, keysOf, openTab, restartAndUnlock } from '../../support/wallet';

// A row is named by the texts it shows; it is the button that shows the asset's name.
const rowOf = (page: Page, name: string) =>
  page.getByRole('button').filter({ has: page.getByText(name, { exact: true }) });

/**
 * Needs the card to show `from` already, so each call also checks the network it starts on. `from`
 * is matched against the card's label and `to` against the picker's radio, and the two can be
 * spelled differently: "BNBSmartChain" on the card is "BNB Smart Chain" in the picker.
 */
async function switchTo(page: Page, from: string, to: string): Promise<void> {
  await tap(page, `Switch Network: ${from}`);
  await see(page, 'Select Network');
  await checkAccessibility(page, 'the network picker');
  const radio = await onScreen(page.getByRole('radio', { name: to, exact: true }));
  await radio.click();
  // Waits until the choice has registered; pressing Select earlier could confirm the network that
  // was selected before.
  await expect(radio).toBeChecked();
  await tap(page, 'Select');
}

test('a network switch on the Wallet tab is stored, survives a restart and shows that network', async ({
  page,
}) => {
  const { backup } = await createWalletThroughUI(page);
  await restartAndUnlock(page);
  await seeDashboard(page);
  // Read once and used for the Ethereum total below. Nothing in this journey sends funds, so the
  // balances do not move in between.
  const devnet = await balancesOnDevnet(keysOf(backup));

  await test.step('the Wallet tab opens on the stored default network, Zorvane', async () => {
    await openTab(page, 'Wallet');
    await onScreen(rowOf(page, 'ZRV'));
    // Checked only after the ZRV row is on screen: a count of 0 would also pass on a list that has
    // not been drawn yet.
    await expect(rowOf(page, 'Tether')).toHaveCount(0);
  });

  await test.step('switching to Ethereum stores both keys and totals ETH and USDT', async () => {
    await switchTo(page, 'Zorvane', 'Ethereum');
    await onScreen(rowOf(page, 'ETH'));
    await onScreen(rowOf(page, 'WrappedZRV'));
    await onScreen(rowOf(page, 'Tether'));
    await checkAccessibility(page, 'the accounts screen');
    // WZRV's dollars are not part of the network's total.
    await see(page, dollarText(devnet.eth.usd + devnet.usdtEthereum.usd));
    // storedJson is read once, without the retries a locator check has, so it comes after the
    // waits for Ethereum's rows and total. The name and the id are stored under separate keys, and
    // the id is a string.
    expect(await storedJson(page, 'network')).toEqual({ network: 'Ethereum' });
    expect(await storedJson(page, 'network_id')).toEqual({ id: '2' });
  });

  await test.step('after a restart the Wallet tab is still on Ethereum', async () => {
    // The restart makes the app pick its network again, so Ethereum showing up here has to come
    // from what was kept, not from the state of the running page.
    await restartAndUnlock(page);
    await openTab(page, 'Wallet');
    await onScreen(rowOf(page, 'ETH'));
    await onScreen(control(page, 'Switch Network: Ethereum'));
  });

  await test.step('"Account 0" opens the accounts of the network', async () => {
    await (await onScreen(text(page, 'Account 0'))).click();
    await see(page, 'Switch Accounts');
    // Both filters must hold for the same radio: its text starts with "Account 0" and contains an
    // 0x address, as an Ethereum account does.
    await onScreen(
      page
        .getByRole('radio')
        .filter({ hasText: /^Account 0/ })
        .filter({ hasText: /0x/ }),
    );
    await checkAccessibility(page, 'the account sheet');
    await tap(page, 'Back');
    // Retries until the sheet is gone, so the next step does not tap the network card while the
    // sheet is still up.
    await expect(text(page, 'Switch Accounts')).toHaveCount(0);
  });

  await test.step('and back to Zorvane', async () => {
    // Later steps rely on this switch: the next one clicks the ZRV row, and the last one needs a
    // stored network other than Ethereum.
    await switchTo(page, 'Ethereum', 'Zorvane');
    await onScreen(rowOf(page, 'ZRV'));
    expect(await storedJson(page, 'network')).toEqual({ network: 'Zorvane' });
    expect(await storedJson(page, 'network_id')).toEqual({ id: '1' });
  });

  await test.step('a row opens the asset info of that asset', async () => {
    await (await onScreen(rowOf(page, 'ZRV'))).click();
    await expectPath(page, '/asset-info');
    await onScreen(text(page, 'About ZRV'));
  });

  await test.step('opened for a network from "View in Wallet", a switch still wins', async () => {
    await tap(page, 'Back');
    await openTab(page, 'Home');
    const ethereum = ROWS.find((spec) => spec.name === 'Ethereum')!;
    await (await onScreen(row(page, ethereum))).click();
    await expectPath(page, '/asset-info');
    await tap(page, 'More options');
    await tap(page, 'View in Wallet');
    // The stored network is Zorvane when this step begins, so the card showing Ethereum comes from
    // the asset the tab was opened for.
    await onScreen(control(page, 'Switch Network: Ethereum'));
    await switchTo(page, 'Ethereum', 'BNB Smart Chain');
    await onScreen(rowOf(page, 'BNB'));
    await onScreen(control(page, 'Switch Network: BNBSmartChain'));
    // The switch has to replace both the network the tab was opened with and the stored one: the
    // card and storage now agree on BNBSmartChain.
    expect(await storedJson(page, 'network')).toEqual({ network: 'BNBSmartChain' });
  });
});
