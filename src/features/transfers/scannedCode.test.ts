import { SCAN_REASONS, recipientFromCode } from './scannedCode';

const EVM = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const TOKEN = '0xdAC17F958D2ee523a2206206994597C13D831ec7';
const ZORVANE = 'ZCKKriRfJCxpssSi1B1r14nh2DVuyoKJDY';

describe('recipientFromCode', () => {
  it.each([
    ['a bare address', EVM, EVM],
    ['a bare address with a line break', `${ZORVANE}\n`, ZORVANE],
    ['an ethereum link with chain and value', `ethereum:${EVM}@1?value=2.014e18`, EVM],
    ['an ethereum link with pay- prefix', `ethereum:pay-${EVM}@56`, EVM],
    [
      'a pay- prefix only at the start',
      `ethereum:${EVM.slice(0, 5)}pay-${EVM.slice(5)}`,
      `${EVM.slice(0, 5)}pay-${EVM.slice(5)}`,
    ],
    ['an ethereum link without extras', `ethereum:${EVM}`, EVM],
    ['a link written with // after the scheme', `zorvane://${ZORVANE}?amount=1`, ZORVANE],
    ['a zorvane link with an amount', `zorvane:${ZORVANE}?amount=12.5&label=Shop`, ZORVANE],
    ['a link with an upper-case scheme', `ZORVANE:${ZORVANE}`, ZORVANE],
    // The recipient of a token transfer link is its parameter; the target is the contract.
    ['a token transfer link', `ethereum:${TOKEN}@1/transfer?address=${EVM}&uint256=1e6`, EVM],
    [
      'a token transfer link with the address after the amount',
      `ethereum:${TOKEN}@56/transfer?uint256=1&address=${encodeURIComponent(EVM)}`,
      EVM,
    ],
  ])('takes only the address from %s', (_, code, address) => {
    expect(recipientFromCode(code)).toEqual({ ok: true, address });
  });

  it.each([
    [
      'a token link without its address',
      `ethereum:${TOKEN}@1/transfer?uint256=1e6`,
      SCAN_REASONS.noRecipient,
    ],
    [
      'a token link with an empty address',
      `ethereum:${TOKEN}/transfer?address=`,
      SCAN_REASONS.noRecipient,
    ],
    ['a token link with no query at all', `ethereum:${TOKEN}@1/transfer`, SCAN_REASONS.noRecipient],
    ['a link whose query comes first', 'ethereum:?value=1', SCAN_REASONS.noAddress],
    ['a link with only a chain id', 'ethereum:@1', SCAN_REASONS.noAddress],
  ])('refuses %s', (_, code, reason) => {
    expect(recipientFromCode(code)).toEqual({ ok: false, reason });
  });
});
