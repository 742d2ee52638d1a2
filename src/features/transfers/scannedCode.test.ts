import { SCAN_REASONS, recipientFromCode, type LinkTarget } from './scannedCode';

const EVM = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const TOKEN = '0xdAC17F958D2ee523a2206206994597C13D831ec7';
const ZORVANE = 'ZCKKriRfJCxpssSi1B1r14nh2DVuyoKJDY';

const ETHEREUM: LinkTarget = { label: 'Ethereum', link: { scheme: 'ethereum', chainId: 1 } };
const BSC: LinkTarget = { label: 'BNB Smart Chain', link: { scheme: 'ethereum', chainId: 56 } };
const ZORVANE_NET: LinkTarget = { label: 'Zorvane', link: { scheme: 'zorvane' } };

describe('recipientFromCode', () => {
  it.each<[string, string, LinkTarget, string]>([
    ['a bare address', EVM, ETHEREUM, EVM],
    ['a bare address with a line break', `${ZORVANE}\n`, ZORVANE_NET, ZORVANE],
    ['an ethereum link with chain and value', `ethereum:${EVM}@1?value=2.014e18`, ETHEREUM, EVM],
    ['an ethereum link with pay- prefix', `ethereum:pay-${EVM}@56`, BSC, EVM],
    ['a chain id in hex', `ethereum:${EVM}@0x38?value=1e18`, BSC, EVM],
    [
      'a pay- prefix only at the start',
      `ethereum:${EVM.slice(0, 5)}pay-${EVM.slice(5)}`,
      ETHEREUM,
      `${EVM.slice(0, 5)}pay-${EVM.slice(5)}`,
    ],
    ['an ethereum link without a chain', `ethereum:${EVM}`, BSC, EVM],
    [
      'a link written with // after the scheme',
      `zorvane://${ZORVANE}?amount=1`,
      ZORVANE_NET,
      ZORVANE,
    ],
    [
      'a zorvane link with an amount',
      `zorvane:${ZORVANE}?amount=12.5&label=Shop`,
      ZORVANE_NET,
      ZORVANE,
    ],
    ['a link with an upper-case scheme', `ZORVANE:${ZORVANE}`, ZORVANE_NET, ZORVANE],
    // The recipient of a token transfer link is its parameter; the target is the contract.
    [
      'a token transfer link',
      `ethereum:${TOKEN}@1/transfer?address=${EVM}&uint256=1e6`,
      ETHEREUM,
      EVM,
    ],
    [
      'a token transfer link with the address after the amount',
      `ethereum:${TOKEN}@56/transfer?uint256=1&address=${encodeURIComponent(EVM)}`,
      BSC,
      EVM,
    ],
  ])('takes only the address from %s', (_, code, network, address) => {
    expect(recipientFromCode(code, network)).toEqual({ ok: true, address });
  });

  it.each<[string, string, string]>([
    [
      'a link of another chain',
      `ethereum:${EVM}@56?value=1e18`,
      SCAN_REASONS.otherChain('56', 'Ethereum'),
    ],
    [
      'a chain id that is none',
      `ethereum:${EVM}@main`,
      SCAN_REASONS.otherChain('main', 'Ethereum'),
    ],
    [
      'a token link of another chain',
      `ethereum:${TOKEN}@56/transfer?address=${EVM}`,
      SCAN_REASONS.otherChain('56', 'Ethereum'),
    ],
    [
      'a link of another network',
      `zorvane:${ZORVANE}?amount=1`,
      SCAN_REASONS.otherNetwork('Ethereum'),
    ],
    [
      'a link of another scheme',
      `bitcoin:1BoatSLRHtKNngkdXEeobR76b53LETtpyT`,
      SCAN_REASONS.otherNetwork('Ethereum'),
    ],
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
  ])('refuses %s on Ethereum', (_, code, reason) => {
    expect(recipientFromCode(code, ETHEREUM)).toEqual({ ok: false, reason });
  });
});
