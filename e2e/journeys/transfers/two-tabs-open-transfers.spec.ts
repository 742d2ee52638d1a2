// Two tabs of one browser send while neither gets an answer. Each keeps the other's unanswered
// transfer (the list is merged under a lock the tabs share, not written whole from one tab's
// memory), and a tab repeating the other's transfer is told it may have gone already.
import { expect, test } from '../../support/test';
import { clearFaults, createEvmWalletOnDevnet, injectFault } from '../../support/devnet';
import { see, tap } from '../../support/screen';
import { storedJson } from '../../support/storage';
import { fillAndSend, openSend } from '../../support/transfers';
import { createWalletThroughUI, openApp, unlock } from '../../support/wallet';

const REPEAT = /^You sent this transfer before and got no answer/;

test.afterEach(async () => {
  await clearFaults();
});

test('two tabs sending without answers keep both transfers, and each sees the other', async ({
  page,
  context,
}) => {
  await createWalletThroughUI(page);
  const payee = await createEvmWalletOnDevnet();
  const other = await context.newPage();
  await openApp(other);
  await unlock(other);
  await injectFault('/app/v1/eth/send', 'html', { count: 2 });

  // The second tab has read the list for its confirmation before the first tab sends.
  await openSend(other, 'Ethereum');
  await fillAndSend(other, 'ETH', payee.address, '0.02');

  await openSend(page, 'Ethereum');
  await fillAndSend(page, 'ETH', payee.address, '0.01');
  await tap(page, 'Confirm');
  await see(page, 'Transfer Not Confirmed');

  await tap(other, 'Confirm');
  await see(other, 'Transfer Not Confirmed');

  const open = await storedJson<Record<string, { key: string }>>(page, 'openTransfers');
  expect(Object.keys(open ?? {}), 'both unanswered transfers are kept').toHaveLength(2);

  await test.step("the second tab repeating the first tab's transfer is warned", async () => {
    await tap(other, 'Back');
    await fillAndSend(other, 'ETH', payee.address, '0.01');
    await see(other, REPEAT);
  });
});
