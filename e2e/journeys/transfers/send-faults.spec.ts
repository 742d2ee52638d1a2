// The back-end fails in each way it can while a person sends: they are told how, nothing is
// sent twice, and a transfer the back-end took is never reported as failed.
import type { Page } from '@playwright/test';
import { expect, test } from '../../support/test';
import {
  clearFaults,
  createEvmWalletOnDevnet,
  createZorvaneWalletOnDevnet,
  injectFault,
  transfersFrom,
  type FaultMode,
} from '../../support/devnet';
import { control, onScreen, see, seeToast, tap } from '../../support/screen';
import { fillAndSend, openSend } from '../../support/transfers';
import { createWalletThroughUI } from '../../support/wallet';

/** A toast was raised, and shows above the open dialog and its dim backdrop. */
async function toastRaised(page: Page, message: string | RegExp): Promise<void> {
  await seeToast(page, message);
}

test.afterEach(async () => {
  await clearFaults();
});

const UNKNOWN =
  'We could not confirm this transfer. It may still have been carried out: check the history before sending again.';

// Chromium sends a POST again when a kept-alive connection closes before any answer, on each idle
// connection it holds; the drop stays on for all of those tries, and the devnet carries out no
// request it drops. A server error (whatever its body says), an answer that says nothing readable
// and no answer leave the outcome unknown: a server may fail after its broadcast.
const ETH_FAULTS: { mode: FaultMode; count?: number }[] = [
  { mode: 'status500' },
  { mode: 'html' },
  { mode: 'drop', count: 10 },
];

test('failed, slow and half-finished transfers of ETH and ZRV', async ({ page }) => {
  const { backup } = await createWalletThroughUI(page);
  const payee = await createEvmWalletOnDevnet();
  await openSend(page, 'Ethereum');

  for (const [index, { mode, count }] of ETH_FAULTS.entries()) {
    await test.step(`ETH send answered with ${mode}`, async () => {
      await injectFault('/app/v1/eth/send', mode, { count });
      // Each its own amount: a repeat of an unanswered transfer is confirmed differently.
      const amount = `0.3${index}`;
      await fillAndSend(page, 'ETH', payee.address, amount);
      await tap(page, 'Confirm');
      await see(page, 'Transfer Not Confirmed');
      await see(page, UNKNOWN);
      expect(await transfersFrom(backup.eth.address)).toHaveLength(0);
      await tap(page, 'Back');
      await clearFaults();
    });
  }

  await test.step('a slow back-end and a double tap on Confirm send once', async () => {
    await injectFault('/app/v1/eth/send', 'delay', { ms: 2000 });
    await fillAndSend(page, 'ETH', payee.address, '0.1');
    const confirm = await onScreen(control(page, 'Confirm'));
    await confirm.dblclick();
    await see(page, 'Please Wait');
    // An EVM transfer keeps its dialog until the outcome is known.
    await expect(await onScreen(control(page, 'Back'))).toHaveAttribute('aria-disabled', 'true');
    await see(page, 'Transfer Success', 15_000);
    expect(await transfersFrom(backup.eth.address)).toHaveLength(1);
    await tap(page, 'Back');
  });

  await test.step('a balance read that fails after the send still reports the success', async () => {
    await injectFault('/app/v1/eth/balance', 'html');
    await fillAndSend(page, 'ETH', payee.address, '0.1');
    await tap(page, 'Confirm');
    await see(page, 'Transfer Success');
    await toastRaised(page, 'Transfer sent. Balances will update shortly.');
    expect(await transfersFrom(backup.eth.address)).toHaveLength(2);
    await tap(page, 'Back');
  });

  await test.step('a ZRV send answered with a server error may have gone; its repeat goes once', async () => {
    const zrvPayee = await createZorvaneWalletOnDevnet();
    await openSend(page, 'Zorvane');
    await injectFault('/app/send-zrv', 'status500');
    await fillAndSend(page, 'ZRV', zrvPayee.address, '3');
    await tap(page, 'Confirm');
    await see(page, 'Transfer Not Confirmed');
    await see(page, UNKNOWN);
    expect(await transfersFrom(backup.zrv.address)).toHaveLength(0);
    await tap(page, 'Back');

    // The same transfer again says it may have gone, and carries the same key.
    await tap(page, 'Send 3 ZRV');
    await see(page, /it may have been carried out/);
    await tap(page, 'Send again');
    await page.waitForTimeout(800);
    await tap(page, 'Confirm anyway');
    await see(page, 'Transfer Success');
    expect(await transfersFrom(backup.zrv.address)).toHaveLength(1);
  });

  await test.step('a refusal says its reason once, as the dialog', async () => {
    await tap(page, 'Back');
    await openSend(page, 'Ethereum');
    await fillAndSend(page, 'ETH', payee.address, '0.2');
    await page.route('**/app/v1/eth/send', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({
          success: false,
          error: 'Transfer refused by the node: nonce too low',
        }),
      }),
    );
    await tap(page, 'Confirm');
    await see(page, 'Transfer  Failed');
    await expect(
      page.getByText('Transfer refused by the node: nonce too low', { exact: true }),
    ).toHaveCount(1);
    await page.unroute('**/app/v1/eth/send');
  });
});
