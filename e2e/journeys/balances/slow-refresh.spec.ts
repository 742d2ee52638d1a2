// During a refresh one balance and one price service take the request and never answer in
// time: the indicator still stops, everything else is fresh, the stuck figures keep theirs and
// the prices the refresh did not get say since when they are.
import { expect, test } from '../../support/test';
import {
  balancesOnDevnet,
  clearFaults,
  fund,
  injectFault,
  REQUEST_LIMITS,
  setPrices,
} from '../../support/devnet';
import { card, CARDS, expectBalances, pullDown } from '../../support/dashboard';
import { createWalletThroughUI, keysOf, restartAndUnlock } from '../../support/wallet';

const DIA_ETH = '/dia/v1/assetQuotation/Ethereum/0x0000000000000000000000000000000000000000';
const [BNB_CARD, ETH_CARD, ZRV_CARD] = CARDS;

test.afterEach(async () => {
  await clearFaults();
  // The devnet is shared: its default prices back for the journeys after this one.
  await setPrices({ ZRV: 0.054251, BNB: 581.76, ETH: 3293.584 });
});

test('a refresh with a hung balance and a hung price ends after the time limit', async ({
  page,
}) => {
  test.setTimeout(60_000 + 2 * REQUEST_LIMITS.short);
  const wallet = await createWalletThroughUI(page);
  const keys = keysOf(wallet.backup);
  await restartAndUnlock(page);
  const before = await balancesOnDevnet(keys);
  await expectBalances(page, before);
  await expect(card(page, ETH_CARD).getByText('$3,293.58')).toBeVisible();
  await expect(card(page, ZRV_CARD).getByText('$0.0543')).toBeVisible();

  await fund('Zorvane', 'ZRV', keys.zrv.address, '100');
  await fund('Ethereum', 'ETH', keys.eth.address, '0.25');
  await setPrices({ ZRV: 0.06, BNB: 600, ETH: 3000 });
  const after = await balancesOnDevnet(keys);
  const late = REQUEST_LIMITS.short + 6000;
  await injectFault('/app/v1/eth/balance', 'delay', { ms: late });
  await injectFault(DIA_ETH, 'delay', { ms: late });

  const pulled = Date.now();
  await pullDown(page);
  const indicator = page.getByLabel('Refreshing');
  await expect(indicator).toBeVisible();
  await expect(indicator).toBeHidden({ timeout: REQUEST_LIMITS.short + 4000 });
  expect(Date.now() - pulled, 'the refresh did not wait for the late answer').toBeLessThan(late);

  // The ETH row keeps what it showed; every other balance is the devnet's new one.
  await expectBalances(
    page,
    { ...after, eth: before.eth, total: after.total - after.eth.usd + before.eth.usd },
    0,
  );
  // The price chain set BNB, ended at the hung ETH quote and so never reached ZRV: both show
  // their last good price with its time, not as a live one.
  await expect(card(page, BNB_CARD).getByText('$600.00', { exact: true })).toBeVisible();
  await expect(card(page, ETH_CARD).getByText(/^\$3,293\.58 · as of \d\d:\d\d$/)).toBeVisible();
  await expect(card(page, ZRV_CARD).getByText(/^\$0\.0543 · as of \d\d:\d\d$/)).toBeVisible();
});
