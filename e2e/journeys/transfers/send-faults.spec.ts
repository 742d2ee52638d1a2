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
// request it drops. A refusal with its reason is a failure; an answer that says nothing readable
// leaves the outcome unknown.
const ETH_FAULTS: {
  mode: FaultMode;
  count?: number;
  title: string;
  message: RegExp | string;
  toast?: RegExp;
}[] = [
  {
    mode: 'status500',
    title: 'Transfer  Failed',
    message: /^Failed: Internal server error \(injected fault\)$/,
    toast: /^Internal server error \(injected fault\)$/,
  },
  { mode: 'html', title: 'Transfer Not Confirmed', message: UNKNOWN },
  { mode: 'drop', count: 10, title: 'Transfer Not Confirmed', message: UNKNOWN },
];

test('failed, slow and half-finished transfers of ETH and ZRV', async ({ page }) => {
  const { backup } = await createWalletThroughUI(page);
  const payee = await createEvmWalletOnDevnet();
  await openSend(page, 'Ethereum');

  for (const [index, { mode, count, title, message, toast }] of ETH_FAULTS.entries()) {
    await test.step(`ETH send answered with ${mode}`, async () => {
      await injectFault('/app/v1/eth/send', mode, { count });
      // Each its own amount: a repeat of an unanswered transfer is confirmed differently.
      const amount = `0.1${index}`;
      await fillAndSend(page, 'ETH', payee.address, amount);
      await tap(page, 'Confirm');
      await see(page, title);
      await see(page, message);
      if (toast) await toastRaised(page, toast);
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

  await test.step('a ZRV send answered with an error says only that it failed', async () => {
    const zrvPayee = await createZorvaneWalletOnDevnet();
    await openSend(page, 'Zorvane');
    await injectFault('/app/send-zrv', 'status500');
    await fillAndSend(page, 'ZRV', zrvPayee.address, '3');
    await tap(page, 'Confirm');
    await see(page, 'Transfer  Failed');
    await expect(page.getByText('Transfer  Failed', { exact: true })).toHaveCount(2);
    expect(await transfersFrom(backup.zrv.address)).toHaveLength(0);
  });
});
