import { recipientFromCode } from './scannedCode';

const EVM = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const TOKEN = '0xdAC17F958D2ee523a2206206994597C13D831ec7';
const ZORVANE = 'ZCKKriRfJCxpssSi1B1r14nh2DVuyoKJDY';

describe('recipientFromCode', () => {
  it.each([
    ['a bare address', EVM, EVM],
    ['a bare address with a line break', `${ZORVANE}\n`, ZORVANE],
    ['an ethereum link with chain and value', `ethereum:${EVM}@1?value=2.014e18`, EVM],
    ['an ethereum link with pay- prefix', `ethereum:pay-${EVM}@56`, EVM],
    ['an ethereum link without extras', `ethereum:${EVM}`, EVM],
    ['a zorvane link with an amount', `zorvane:${ZORVANE}?amount=12.5&label=Shop`, ZORVANE],
    ['a link with an upper-case scheme', `ZORVANE:${ZORVANE}`, ZORVANE],
    // The recipient of a token transfer link is its parameter; the target is the contract.
    ['a token transfer link', `ethereum:${TOKEN}@1/transfer?address=${EVM}&uint256=1e6`, EVM],
  ])('takes only the address from %s', (_, code, address) => {
    expect(recipientFromCode(code)).toBe(address);
  });
});
