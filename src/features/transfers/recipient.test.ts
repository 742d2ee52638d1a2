/*
 * Runs checkRecipient over tables of addresses, where a null reason means the address must be
 * accepted. The first group covers form, checksum, blanks and empty input with the default
 * context; the second takes well-formed addresses and varies the sender and version byte. Expected
 * reasons come from the module's own constants, so rewording a message does not break a test.
 */
import type { AddressForm } from '@/utils/assetCatalog';
import { USDT_BSC_CONTRACT, WZRV_CONTRACT } from '@/base/config';
import { RECIPIENT_REASONS, checkRecipient, type RecipientContext } from './recipient';

// Checksummed addresses from the EIP-55 examples.
const EIP55 = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const EIP55_OTHER = '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359';
// One letter's case flipped: the hex is the same, the checksum fails.
const FLIPPED = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD';
/**
 * Accepted below without a context, so its version byte has to equal the build setting; changing
 * that setting makes this fixture fail.
 */
const ZORVANE = 'ZCKKriRfJCxpssSi1B1r14nh2DVuyoKJDY';
// The same address with its last character changed.
const ZORVANE_BAD_SUM = 'ZCKKriRfJCxpssSi1B1r14nh2DVuyoKJDZ';
// A valid base58check text whose payload is a byte short of an address.
const ZORVANE_SHORT = '8J2G6opz4XLzWG8TKPc2r2RSgS3XEMfEj';

// A Bitcoin address (version 0x00): the same base58check form, another network.
const BITCOIN = '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2';

const { evmShape, evmChecksum, zorvane, otherNetwork, contract, self } = RECIPIENT_REASONS;

describe('checkRecipient', () => {
  // All-lower and all-upper hex pass because they carry no checksum, but the x stays lower case
  // since the shape demands it. Cutting or adding a character gives 39 or 41 digits, which fails
  // on shape before any checksum is looked at. Replacing K with 0 leaves the base58 alphabet, so
  // decoding throws.
  it.each<[string, AddressForm, string | null]>([
    [EIP55, 'evm', null],
    [EIP55_OTHER, 'evm', null],
    [EIP55.toLowerCase(), 'evm', null],
    [`0x${EIP55.slice(2).toUpperCase()}`, 'evm', null],
    [FLIPPED, 'evm', evmChecksum],
    [EIP55.slice(0, -1), 'evm', evmShape],
    [`${EIP55}0`, 'evm', evmShape],
    ['0x10', 'evm', evmShape],
    [EIP55.slice(2), 'evm', evmShape],
    [`0x${'g'.repeat(40)}`, 'evm', evmShape],
    [ZORVANE, 'evm', evmShape],
    [ZORVANE, 'zorvane', null],
    [ZORVANE_BAD_SUM, 'zorvane', zorvane],
    [ZORVANE_SHORT, 'zorvane', zorvane],
    [ZORVANE.replace('K', '0'), 'zorvane', zorvane],
    [EIP55, 'zorvane', zorvane],
  ])('%s as %s address → %p', (text, form, reason) => {
    // On success the address must come back in the case it was typed.
    const check = checkRecipient(text, form);
    if (reason === null) expect(check).toEqual({ ok: true, address: text });
    else expect(check).toEqual({ ok: false, reason });
  });

  // The result carries the trimmed text, so callers should go on with that address and not with
  // the raw input.
  it.each<[string, AddressForm, string]>([
    [`${EIP55}\n`, 'evm', EIP55],
    [`  ${ZORVANE} `, 'zorvane', ZORVANE],
  ])('trims blanks around a pasted address: %p', (text, form, address) => {
    expect(checkRecipient(text, form)).toEqual({ ok: true, address });
  });

  // An empty reason still comes with ok false: no message, but no valid recipient either. Trimming
  // precedes the choice of form, so both forms behave alike.
  it.each<AddressForm>(['evm', 'zorvane'])('says nothing while the %s field is empty', (form) => {
    expect(checkRecipient('', form)).toEqual({ ok: false, reason: '' });
    expect(checkRecipient('  ', form)).toEqual({ ok: false, reason: '' });
  });
});

describe('valid addresses that must not receive', () => {
  // The check is not told which chain is in use, so a token contract of either one is refused. The
  // Bitcoin text decodes to a full 21-byte payload and differs just in its version byte, so
  // setting that to 0 turns refusal into acceptance.
  it.each<[string, string, AddressForm, RecipientContext, string | null]>([
    ['a known token contract', WZRV_CONTRACT, 'evm', {}, contract],
    ['a contract of the other chain', USDT_BSC_CONTRACT, 'evm', {}, contract],
    ['a contract in lower case', WZRV_CONTRACT.toLowerCase(), 'evm', {}, contract],
    ['the sender', EIP55, 'evm', { sender: EIP55.toLowerCase() }, self],
    ['the Zorvane sender', ZORVANE, 'zorvane', { sender: ZORVANE }, self],
    ['another account', EIP55, 'evm', { sender: EIP55_OTHER }, null],
    ['a Bitcoin address', BITCOIN, 'zorvane', {}, otherNetwork],
    // The version is a setting: a network whose addresses use 0x00 accepts the same text.
    ['a version-0 address where 0 is set', BITCOIN, 'zorvane', { zorvaneVersion: 0 }, null],
    ['a devnet address where 0 is set', ZORVANE, 'zorvane', { zorvaneVersion: 0 }, otherNetwork],
  ])('%s', (_, text, form, context, reason) => {
    const check = checkRecipient(text, form, context);
    expect(check).toEqual(reason === null ? { ok: true, address: text } : { ok: false, reason });
  });
});
