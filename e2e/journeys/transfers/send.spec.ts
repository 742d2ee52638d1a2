// A person with a funded wallet sends ZRV and then ETH, and reads the summary of each.
import Big from 'big.js';
import { checkAccessibility } from '../../support/axe';
import { expect, test } from '../../support/test';
import {
  createEvmWalletOnDevnet,
  createZorvaneWalletOnDevnet,
  holding,
  transfersFrom,
} from '../../support/devnet';
import { expectPath, see, tap } from '../../support/screen';
import { expectSummaryRow, fillAndSend, openSend } from '../../support/transfers';
import { createWalletThroughUI } from '../../support/wallet';

test('a funded wallet sends ZRV and ETH: one ledger transfer each, and their summaries', async ({
  page,
}) => {
  const { backup } = await createWalletThroughUI(page);
  const zrvPayee = await createZorvaneWalletOnDevnet();
  const ethPayee = await createEvmWalletOnDevnet();

  await test.step('12.5 ZRV with the default fee', async () => {
    // Read before sending, so the later check measures what this transfer added and does not
    // assume that the payee starts at nothing.
    const before = Number(await holding('Zorvane', 'ZRV', zrvPayee.address));
    await openSend(page, 'Zorvane');
    await see(page, 'Default Fee of 0.0001ZRV');
    await checkAccessibility(page, 'the send screen');
    // Blanks around a pasted address are no part of it.
    await fillAndSend(page, 'ZRV', ` ${zrvPayee.address} `, '12.5');
    await tap(page, 'Confirm');
    await see(page, 'Transfer Success');
    await see(page, /^Successfully sent 12\.5 ZRV to /);
    await checkAccessibility(page, 'the transfer success dialog');

    // Asked of the ledger, not the screen: a success dialog shown over two transfers, or over
    // none, fails here.
    const sent = await transfersFrom(backup.zrv.address);
    expect(sent).toHaveLength(1);
    // The recipient is compared with the bare address, so this also proves that the blanks typed
    // around it were dropped. Only the listed fields are compared; the hash is taken from the
    // entry later.
    expect(sent[0]).toMatchObject({
      asset: 'ZRV',
      to: zrvPayee.address,
      amount: '12.5',
      fee: '0.0001',
    });
    // The payee gains exactly 12.5, so the fee is paid by the sender on top of the amount. Exact
    // equality suits 12.5 and the later 0.25 because binary floating point holds both without
    // rounding.
    expect(Number(await holding('Zorvane', 'ZRV', zrvPayee.address))).toBe(before + 12.5);

    await tap(page, 'View Summary');
    await expectPath(page, '/transaction-summary');
    await see(page, 'Transaction summary');
    await see(page, sent[0].hash);
    await expectSummaryRow(page, 'Recepient', zrvPayee.address);
    // For ZRV this row includes the fee: 12.5 + 0.0001 = 12.5001. The ETH summary below shows the
    // amount without it, as -0.25, and gives the sum a row of its own.
    await expectSummaryRow(page, 'Amount', '12.5001ZRV');
    await expectSummaryRow(page, 'Status', 'pending');
    await expectSummaryRow(page, 'Fee', '0.0001ZRV');
    await expectSummaryRow(page, 'Confirmations', 'Pending');
    await expectSummaryRow(page, 'Coinbase', 'false');
    await see(page, 'View Transaction in Block Explorer');
    await checkAccessibility(page, 'the transaction summary');
  });

  await test.step('0.25 ETH', async () => {
    const before = Number(await holding('Ethereum', 'ETH', ethPayee.address));
    await openSend(page, 'Ethereum');
    await fillAndSend(page, 'ETH', ethPayee.address, '0.25');
    await tap(page, 'Confirm');
    await see(page, 'Transfer Success');

    const sent = await transfersFrom(backup.eth.address);
    // One, although ZRV went out earlier: that transfer left from the wallet's ZRV address, and
    // this list is for its ETH address.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ asset: 'ETH', to: ethPayee.address, amount: '0.25' });
    expect(Number(await holding('Ethereum', 'ETH', ethPayee.address))).toBe(before + 0.25);

    await tap(page, 'View Summary');
    await see(page, sent[0].hash);
    // Answered once mined: the summary shows the history's entry, not "pending".
    await see(page, 'Confirmed', 20_000);
    await expectSummaryRow(page, 'To', ethPayee.address);
    await expectSummaryRow(page, 'Amount', '-0.25ETH');
    await expectSummaryRow(page, 'Fee', `${Number(sent[0].fee)}ETH`);
    // Added as decimals, since plain numbers could bring in rounding digits: a fee of 0.00042
    // gives 0.25042. Without an argument toFixed keeps every digit and never uses exponent
    // notation.
    await expectSummaryRow(page, 'Total', `${new Big('0.25').plus(sent[0].fee).toFixed()}ETH`);
    await expect(page.getByText('pending', { exact: true })).toHaveCount(0);
  });

  // Nothing else left the wallet on the way.
  expect(await transfersFrom(backup.zrv.address)).toHaveLength(1);
  expect(await transfersFrom(backup.bnb.address)).toHaveLength(0);
});
