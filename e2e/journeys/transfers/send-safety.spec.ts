// A person about to pay is shown what they pay and to whom, is stopped before a slip becomes a
// loss, and is never led into paying twice when an answer is lost.
import type { Page } from '@playwright/test';
import { expect, test } from '../../support/test';
import {
  REQUEST_LIMITS,
  clearFaults,
  createEvmWalletOnDevnet,
  createZorvaneWalletOnDevnet,
  injectFault,
  transfersFrom,
} from '../../support/devnet';
import {
  control,
  expectPath,
  offScreen,
  onScreen,
  see,
  tap,
  text,
  typeInto,
} from '../../support/screen';
import { fillAndSend, openSend } from '../../support/transfers';
import { createWalletThroughUI, restartAndUnlock } from '../../support/wallet';

const SHOTS = process.env.E2E_SHOTS_DIR;
// After the dialogs' fade-in, so the picture shows them as a person sees them.
const shot = async (page: Page, name: string) => {
  if (!SHOTS) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

const UNKNOWN =
  'We could not confirm this transfer. It may still have been carried out: check the history before sending again.';
const FOUND =
  'This transfer is in your history: it was carried out. Confirm only to pay the same again.';
const REPEAT =
  'You sent this transfer before and got no answer: it may have been carried out. Check the history before sending it again.';

/** The control is on screen: inside the window, not pushed below it. */
async function inView(page: Page, name: string) {
  const box = await (await onScreen(control(page, name))).boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  expect(box && box.y >= 0 && box.y + box.height <= height, `"${name}" in view`).toBe(true);
}

test.afterEach(async () => {
  await clearFaults();
});

test('what is paid is shown, slips are stopped, and a lost answer is not paid twice', async ({
  page,
}) => {
  const { backup } = await createWalletThroughUI(page);
  const zrvPayee = await createZorvaneWalletOnDevnet();
  const ethPayee = await createEvmWalletOnDevnet();

  await test.step('a ZRV fee of 1000 is named with the total, in red, and asks twice', async () => {
    await openSend(page, 'Zorvane');
    await typeInto(page, 'Recepient ZRV address', zrvPayee.address);
    await typeInto(page, 'Enter ZRV amount to send', '1');
    await typeInto(page, '0.0001', '1000');
    await tap(page, 'Send 1 ZRV');
    await see(page, 'Fee: 1000 ZRV · Total: 1001 ZRV');
    await see(page, 'This fee is unusually high for this transfer. Check it before you pay.');
    await tap(page, 'Confirm');
    await see(page, 'Confirm anyway');
    await shot(page, 'zrv-fee-warning');
    await tap(page, 'Back');
    expect(await transfersFrom(backup.zrv.address)).toHaveLength(0);
  });

  await test.step('a token contract and the account itself are refused as recipients', async () => {
    await openSend(page, 'Ethereum');
    await typeInto(page, 'Recepient ETH address', '0xe7f1725E7734CE288F8367e1Bb143E90bb3F0512');
    await typeInto(page, 'Enter ETH amount to send', '0.0000001');
    await see(page, 'This is a token contract, not a wallet: tokens sent to it are lost');
    await expect(await onScreen(control(page, 'Send 0.0000001 ETH'))).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await typeInto(page, 'Recepient ETH address', backup.eth.address);
    await see(page, 'This is the sending account itself');
  });

  await test.step('an EVM confirmation names the network and its fee coin, in plain decimals', async () => {
    await fillAndSend(page, 'ETH', ethPayee.address, '0.0000001');
    await see(page, 'Network: Ethereum · Network fee paid in ETH');
    await shot(page, 'eth-confirmation');
    await tap(page, 'Confirm');
    await see(page, /^Successfully sent 0\.0000001 ETH to /);
    await tap(page, 'Back');
  });

  await test.step('an answer delayed past the time limit, then Send again', async () => {
    // Still running on the devnet when the repeat arrives, so the history cannot show it yet.
    await injectFault('/app/v1/eth/send', 'delay', { ms: REQUEST_LIMITS.long + 6000 });
    await fillAndSend(page, 'ETH', ethPayee.address, '0.2');
    await tap(page, 'Confirm');
    await see(page, 'Transfer Not Confirmed', REQUEST_LIMITS.long + 10_000);
    await see(page, UNKNOWN);
    await shot(page, 'unknown-outcome');
    await tap(page, 'Back');

    await tap(page, 'Send 0.2 ETH');
    await see(page, REPEAT);
    await shot(page, 'repeat-confirmation');
    await tap(page, 'Send again');
    await page.waitForTimeout(800);
    await tap(page, 'Confirm anyway');
    await see(page, 'Transfer Success');
    // The repeat carried the first one's key: whether or not the first was carried out after
    // the app gave up on it, the ledger holds one transfer.
    const sent = (await transfersFrom(backup.eth.address)).filter((tx) => tx.amount === '0.2');
    expect(sent).toHaveLength(1);
    await tap(page, 'Back');
  });

  await test.step('carried out with its answer lost: the history then says it went', async () => {
    // Every try the browser makes by itself loses its answer too.
    await injectFault('/app/v1/eth/send', 'lost', { count: 10 });
    await fillAndSend(page, 'ETH', ethPayee.address, '0.25');
    await tap(page, 'Confirm');
    await see(page, 'Transfer Not Confirmed', REQUEST_LIMITS.long + 10_000);
    await tap(page, 'Back');
    await clearFaults();

    await tap(page, 'Send 0.25 ETH');
    await see(page, FOUND);
    await shot(page, 'found-in-history');
    await tap(page, 'Back');
    const sent = (await transfersFrom(backup.eth.address)).filter((tx) => tx.amount === '0.25');
    expect(sent).toHaveLength(1);
  });

  await test.step('the app restarted while a transfer ran: its repeat is confirmed as one', async () => {
    // Long enough that the first is still running when the repeat is offered, even on a slow
    // machine: once it is in the history, the offer rightly says it went instead.
    await injectFault('/app/v1/eth/send', 'delay', { ms: 15_000 });
    await fillAndSend(page, 'ETH', ethPayee.address, '0.15');
    await tap(page, 'Confirm');
    await see(page, 'Please Wait');
    await restartAndUnlock(page);
    await openSend(page, 'Ethereum');
    await fillAndSend(page, 'ETH', ethPayee.address, '0.15');
    await see(page, REPEAT);
    await tap(page, 'Back');
    // The first was carried out; nothing more went.
    await expect
      .poll(
        async () =>
          (await transfersFrom(backup.eth.address)).filter((tx) => tx.amount === '0.15').length,
        { timeout: 30_000 },
      )
      .toBe(1);
  });

  await test.step('a 100,000-character hash scrolls inside the dialog, its buttons in view', async () => {
    await page.route('**/app/v1/eth/send', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          success: true,
          transactionHash: `0x${'ab'.repeat(50_000)}`,
          fee: 0.00042,
        }),
      }),
    );
    await fillAndSend(page, 'ETH', ethPayee.address, '0.3');
    await tap(page, 'Confirm');
    await see(page, 'Transfer Success');
    await inView(page, 'View Summary');
    await inView(page, 'Back');
    await shot(page, 'long-hash');
    await tap(page, 'Back');

    // A hash that is an object is no acceptance to report.
    await page.unroute('**/app/v1/eth/send');
    await page.route('**/app/v1/eth/send', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: true, transactionHash: { hash: '0x1' } }),
      }),
    );
    await fillAndSend(page, 'ETH', ethPayee.address, '0.4');
    await tap(page, 'Confirm');
    await see(page, 'The back-end named no transaction hash for this transfer');
    await offScreen(text(page, /\[object Object\]/));
    await tap(page, 'Back');
    await page.unroute('**/app/v1/eth/send');
  });

  await test.step('leaving the screen while a transfer runs: it goes on once, and says how it went', async () => {
    await injectFault('/app/v1/eth/send', 'delay', { ms: 3000 });
    const before = (await transfersFrom(backup.eth.address)).length;
    await fillAndSend(page, 'ETH', ethPayee.address, '0.05');
    await tap(page, 'Confirm');
    await see(page, 'Please Wait');
    await page.goBack();
    await expectPath(page, '/asset-info');
    await offScreen(text(page, 'Please Wait'));
    await see(page, /^Successfully sent 0\.05 ETH to /, 15_000);
    await offScreen(text(page, 'Transfer Success'));
    await page.goForward();
    await expectPath(page, '/send');
    await see(page, 'Transfer Success');
    expect((await transfersFrom(backup.eth.address)).length).toBe(before + 1);
  });
});
