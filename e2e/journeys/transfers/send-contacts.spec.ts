// A person keeps the addresses they pay in contacts, picks them beside "To", is told when an
// address is new to them or only looks like one they know, and lets "Max" and dollars work out
// the amount.
import type { Page } from '@playwright/test';
import { checkAccessibility } from '../../support/axe';
import { expect, test } from '../../support/test';
import { createEvmWalletOnDevnet, holding } from '../../support/devnet';
import { control, onScreen, see, tap, text, typeInto } from '../../support/screen';
import { openSend } from '../../support/transfers';
import { createWalletThroughUI, openApp, openTab, seeUnlockScreen } from '../../support/wallet';

const SHOTS = process.env.E2E_SHOTS_DIR;
// After the dialogs' fade-in, so the picture shows them as a person sees them.
const shot = async (page: Page, name: string) => {
  // Without E2E_SHOTS_DIR this returns before the wait, so an ordinary run spends no 400 ms per
  // picture.
  if (!SHOTS) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** Same first and last four characters after "0x", different in between. */
const lookAlike = (address: string) => {
  // Lower case carries no EIP-55 checksum, so the changed digits cannot turn the result into a
  // mixed-case address with a bad checksum.
  const body = address.slice(2).toLowerCase();
  // Every character in the middle changes, since "0" becomes "1" and anything else becomes "0":
  // "a0f7" gives "0100". The result can therefore never equal the address it came from, while its
  // length stays the same.
  const middle = body.slice(4, -4).replace(/./g, (c) => (c === '0' ? '1' : '0'));
  return `0x${body.slice(0, 4)}${middle}${body.slice(-4)}`;
};

// The steps share one page, one wallet and one payee, and lean on their order: the contact saved
// first is the one the picker later offers, the 0.01 ETH payment is what makes the payee a recent
// recipient, and both make its address a known one for the look-alike warning. Moving or dropping
// a step changes what the later ones see.
test('contacts, recent recipients, first-time and look-alike warnings, Max and dollars', async ({
  page,
}) => {
  const { backup } = await createWalletThroughUI(page);
  const payee = await createEvmWalletOnDevnet();

  await test.step('a contact is added from Settings, on one network', async () => {
    await openTab(page, 'Settings');
    await tap(page, 'Contacts');
    await see(page, 'No contacts yet.');
    await typeInto(page, 'Name', 'Ann');
    await page.getByRole('radio', { name: 'Ethereum', exact: true }).click();
    // A contract address goes in first to raise the warning; the payee's address then takes its
    // place, and only that one is saved.
    await typeInto(page, 'Address', '0x5FbDB2315678afecb367f032d93F642f64180aa3');
    await see(page, 'This is a token contract, not a wallet: tokens sent to it are lost');
    await typeInto(page, 'Address', payee.address);
    await tap(page, 'Add contact');
    await see(page, 'Ann');
    await checkAccessibility(page, 'the contacts screen');
    await shot(page, 'contacts-screen');
  });

  await test.step('the same address under a new name asks first; "Cancel" keeps Ann', async () => {
    await typeInto(page, 'Name', 'Annie');
    await page.getByRole('radio', { name: 'Ethereum', exact: true }).click();
    await typeInto(page, 'Address', payee.address);
    await tap(page, 'Add contact');
    await see(page, 'Ann already has this Ethereum address. Save it as Annie instead?');
    await shot(page, 'contacts-replace');
    await tap(page, 'Cancel');
    await see(page, 'Ann');
    // The question alone must change nothing: Ann is still listed and no second entry has appeared
    // beside her.
    await expect(text(page, 'Annie')).toHaveCount(0);
    await typeInto(page, 'Name', '');
    await typeInto(page, 'Address', '');
  });

  await test.step('a first payment names the address as new', async () => {
    await openSend(page, 'Ethereum');
    await typeInto(page, 'Recepient ETH address', payee.address);
    // The payee is already saved as Ann, yet the notice still shows: it goes by past payments, not
    // by contacts.
    await see(page, 'You have not sent to this address before');
    await shot(page, 'first-time-recipient');
    await typeInto(page, 'Enter ETH amount to send', '0.01');
    await tap(page, 'Send 0.01 ETH');
    await see(page, /^To: 0x/);
    await tap(page, 'Confirm');
    await see(page, 'Transfer Success');
    await tap(page, 'Back');
  });

  await test.step('the picker offers the contact and the recent recipient', async () => {
    await openSend(page, 'Ethereum');
    // Emptied first, so the payee's address found in the field further down can only have come
    // from the picker.
    await typeInto(page, 'Recepient ETH address', '');
    await tap(page, 'Contacts');
    await see(page, 'Choose a recipient');
    await see(page, 'Ann');
    await see(page, 'Sent before');
    await shot(page, 'contact-picker');
    await tap(page, `Ann ${payee.address}`);
    await expect(await onScreen(page.getByPlaceholder('Recepient ETH address'))).toHaveValue(
      payee.address,
    );
    // The same address raised this notice before the 0.01 ETH payment; that payment is what
    // silences it.
    await expect(text(page, 'You have not sent to this address before')).toHaveCount(0);
  });

  await test.step('the picker on BNB Smart Chain does not offer the Ethereum contact', async () => {
    await openSend(page, 'BNB Smart Chain');
    await tap(page, 'Contacts');
    // An EVM address has the same form on both networks, so only the network kept with the contact
    // and with the payment can leave this list empty.
    await see(page, /^No contacts or recent recipients on BNB Smart Chain yet/);
    await expect(text(page, 'Ann')).toHaveCount(0);
    await tap(page, 'Close');
  });

  await test.step('a look-alike of a known address is shown in red beside it', async () => {
    await openSend(page, 'Ethereum');
    await typeInto(page, 'Recepient ETH address', lookAlike(payee.address));
    await see(
      page,
      'This address looks like one you know but is a different address. Compare every character:',
    );
    await see(page, 'The address you know');
    await shot(page, 'look-alike-warning');
  });

  await test.step('Max keeps a fee reserve, and dollars turn into coins', async () => {
    await typeInto(page, 'Recepient ETH address', payee.address);
    await tap(page, 'Max');
    const field = await onScreen(page.getByPlaceholder('Enter ETH amount to send'));
    // An empty field would read as 0 and fail the first check below. The second is strict: filling
    // in the whole balance, with nothing held back for the fee, fails too.
    const max = Number(await field.inputValue());
    const balance = Number(await holding('Ethereum', 'ETH', backup.eth.address));
    expect(max).toBeGreaterThan(0);
    expect(max).toBeLessThan(balance);
    await see(page, /^≈ \$[\d,]+\.\d\d$/);
    await shot(page, 'max');
    await tap(page, 'Amount in USD');
    await typeInto(page, 'Enter amount in US dollars', '10');
    await see(page, /^≈ 0\.\d+ ETH$/);
    // The button names the converted coins rather than the 10 dollars typed, so the conversion
    // reaches the transfer itself and not just the hint under the field. Nothing is sent here.
    await expect(await onScreen(control(page, /^Send 0\.\d+ ETH$/))).toBeVisible();
    await shot(page, 'dollars');
  });

  await test.step('a typed contacts address on a locked wallet opens the unlock screen', async () => {
    // Kept for last, because this load leaves the wallet locked and the steps above need it open.
    await openApp(page, '/contacts');
    await seeUnlockScreen(page);
    await expect(text(page, 'Add a contact')).toHaveCount(0);
  });
});
