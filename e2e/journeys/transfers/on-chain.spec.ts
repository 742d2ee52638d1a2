// The ETH a person sends from the app is on the chain itself: the node holds a transaction signed
// by the wallet's key, mined, and the payee's balance there has grown by exactly the amount.
import { expect, test } from '../../support/test';
import { chainCall, createEvmWalletOnDevnet, transfersFrom } from '../../support/devnet';
import { see, tap } from '../../support/screen';
import { expectSummaryRow, fillAndSend, openSend } from '../../support/transfers';
import { createWalletThroughUI } from '../../support/wallet';

interface ChainTransaction {
  from: string;
  to: string;
  value: string;
  blockNumber: string | null;
}

test('ETH sent in the app arrives on the Ethereum node', async ({ page }) => {
  const { backup } = await createWalletThroughUI(page);
  const payee = await createEvmWalletOnDevnet();
  const balanceOf = async (address: string) =>
    BigInt(await chainCall<string>('Ethereum', 'eth_getBalance', [address, 'latest']));
  const before = await balanceOf(payee.address);

  await openSend(page, 'Ethereum');
  await fillAndSend(page, 'ETH', payee.address, '0.3');
  await tap(page, 'Confirm');
  await see(page, 'Transfer Success');

  const [sent] = await transfersFrom(backup.eth.address);
  expect(sent?.hash).toMatch(/^0x[0-9a-f]{64}$/);
  const tx = await chainCall<ChainTransaction>('Ethereum', 'eth_getTransactionByHash', [
    sent!.hash,
  ]);
  expect(tx.from.toLowerCase()).toBe(backup.eth.address.toLowerCase());
  expect(tx.to.toLowerCase()).toBe(payee.address.toLowerCase());
  expect(BigInt(tx.value)).toBe(3n * 10n ** 17n);
  expect(tx.blockNumber, 'mined').not.toBeNull();
  expect(await balanceOf(payee.address)).toBe(before + 3n * 10n ** 17n);

  await tap(page, 'View Summary');
  await see(page, sent!.hash);
  // Mined before the answer came: the summary shows the history's entry, signed as sent.
  await see(page, 'Confirmed', 20_000);
  await expectSummaryRow(page, 'Amount', '-0.3ETH');
});
