/*
 * Checks which transaction ids become an explorer link and which give none. The expected links are
 * built from EXPLORERS, so these cases prove the form check and the joining of base and id, not
 * the bases themselves.
 */
import { EXPLORERS, explorerTransactionLink } from './explorers';

const EVM = `0x${'9a'.repeat(32)}`;
const ZRV = '9a'.repeat(32);

describe('explorer links of a transaction', () => {
  it.each([
    ['Ethereum', EVM, `${EXPLORERS.ETH}${EVM}`],
    ['BNBSmartChain', EVM, `${EXPLORERS.BNB}${EVM}`],
    [
      'BNBSmartChain',
      EVM.toUpperCase().replace('0X', '0x'),
      `${EXPLORERS.BNB}${EVM.toUpperCase().replace('0X', '0x')}`,
    ],
    ['Zorvane', ZRV, `${EXPLORERS.ZRV}${ZRV}`],
  ])('%s %s links to %s', (network, id, link) => {
    expect(explorerTransactionLink(network, id)).toBe(link);
  });

  // Both id patterns match the whole text, so a valid hash with something after it fails too. The
  // encoded slash is 61 digits plus three characters, again 64 long: only the hex character set
  // refuses it.
  it.each([
    ['a path that climbs out of the explorer', 'Ethereum', '../../evil?x=1#y'],
    ['a valid hash with a query after it', 'Ethereum', `${EVM}?x=1`],
    ['a valid hash with a fragment after it', 'Zorvane', `${ZRV}#y`],
    ['an encoded slash', 'Zorvane', `${ZRV.slice(0, 61)}%2F`],
    ['a Zorvane id on an EVM network', 'Ethereum', ZRV],
    ['an EVM hash on Zorvane', 'Zorvane', EVM],
    ['one digit short', 'Ethereum', EVM.slice(0, -1)],
    ['one digit long', 'Zorvane', `${ZRV}0`],
    ['a line break after it', 'Ethereum', `${EVM}\n`],
    ['no id', 'Ethereum', undefined],
    ['an empty id', 'Zorvane', ''],
    ['a network without an explorer', 'Solana', EVM],
  ])('gives no link for %s', (_, network, id) => {
    expect(explorerTransactionLink(network, id)).toBeUndefined();
  });
});
