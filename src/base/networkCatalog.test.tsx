// Every name that spells the three networks for a screen, a record or a link must keep the exact
// value other code, stored records and routes already rely on.
import { BSCSCAN_URL, ETHERSCAN_URL, ZRV_EXPLORER_URL } from './config';
import { NETWORK_CHOICES as KEY_CHOICES } from '@/features/settings/viewSeed';
import {
  NETWORK_CHOICES as HISTORY_CHOICES,
  NETWORK_LABELS,
  assetChoices,
} from '@/features/transfers/history/historyRules';
import { getSelectIds, networkOfSelection } from '@/features/accounts/walletAccounts';
import { BscIcon, EthereumIcon, ZorvaneIcon } from '@/icons/networks';
import { CARDS } from '@/features/balances/home/assets';
import { ASSET_CATALOG } from '@/utils/assetCatalog';
import { NETWORK_CATALOG } from './networkCatalog';
import { EXPLORERS, formatBlockExplorerLink } from '@/utils/explorers';
import { Networks, isNetworkId } from './networks';
import { supportedNetworks } from '@/icons/supportedNetworks';

describe('the public network names', () => {
  it.each<[string, unknown, unknown]>([
    [
      'Networks',
      Networks,
      { Zorvane: 'Zorvane', BNBSmartChain: 'BNBSmartChain', Ethereum: 'Ethereum' },
    ],
    [
      'supportedNetworks',
      supportedNetworks,
      {
        Zorvane: { id: '1', icon: ZorvaneIcon, name: 'Zorvane' },
        Ethereum: { id: '2', icon: EthereumIcon, name: 'Ethereum' },
        BNBSmartChain: { id: '3', icon: BscIcon, name: 'BNBSmartChain' },
      },
    ],
    [
      'EXPLORERS',
      EXPLORERS,
      {
        ETH: `${ETHERSCAN_URL}/tx/`,
        BNB: `${BSCSCAN_URL}/tx/`,
        BEP20USDT: `${BSCSCAN_URL}/tx/`,
        ERC20USDT: `${ETHERSCAN_URL}/tx/`,
        ZRV: `${ZRV_EXPLORER_URL}/`,
      },
    ],
    [
      'the private key choices',
      KEY_CHOICES,
      [
        { key: '1', value: 'Zorvane' },
        { key: '2', value: 'Ethereum' },
        { key: '3', value: 'BNBSmartChain' },
      ],
    ],
    ['the history network choices', HISTORY_CHOICES, ['Zorvane', 'Ethereum', 'BNBSmartChain']],
    [
      'the history network labels',
      NETWORK_LABELS,
      { Zorvane: 'Zorvane', Ethereum: 'Ethereum', BNBSmartChain: 'BNB Smart Chain' },
    ],
    [
      'the history asset choices',
      ['Zorvane', 'Ethereum', 'BNBSmartChain', 'Solana', undefined].map(assetChoices),
      [['ZRV'], ['WZRV', 'ETH', 'USDT'], ['BNB', 'WZRV', 'USDT'], [], []],
    ],
    [
      'the network in an asset title and the address form',
      ASSET_CATALOG.map((entry) => [entry.key, entry.networkLabel, entry.addressForm]),
      [
        ['ZRV', 'Zorvane', 'zorvane'],
        ['ETH', 'Ethereum', 'evm'],
        ['BNB', 'BSC', 'evm'],
        ['USDT_ETH', 'Ethereum', 'evm'],
        ['USDT_BNB', 'BSC', 'evm'],
        ['WZRV_BNB', 'BSC', 'evm'],
        ['WZRV_ETH', 'Ethereum', 'evm'],
      ],
    ],
    [
      'the explorer entry of each asset',
      ASSET_CATALOG.map((entry) => [entry.key, entry.explorer]),
      [
        ['ZRV', 'ZRV'],
        ['ETH', 'ETH'],
        ['BNB', 'BNB'],
        ['USDT_ETH', 'ERC20USDT'],
        ['USDT_BNB', 'BEP20USDT'],
        ['WZRV_BNB', 'BNB'],
        ['WZRV_ETH', 'ETH'],
      ],
    ],
    [
      'the dashboard cards and their captions',
      CARDS.map((card) => [card.target.key, card.label, card.caption]),
      [
        ['BNB', 'BNB', 'BSC Chain'],
        ['ETH', 'ETH', 'Ethereum'],
        ['ZRV', 'ZRV', 'Zorvane'],
        ['USDT_ETH', 'Tether', 'USDT'],
      ],
    ],
    [
      'the back-end paths of each network',
      NETWORK_CATALOG.map((entry) => [entry.id, entry.backend]),
      [
        ['Zorvane', { create: '/app/create-zorvane-Accounts', historyAddressIn: 'path' }],
        ['Ethereum', { create: '/app/v1/eth/create-eth-wallet', historyAddressIn: 'body' }],
        ['BNBSmartChain', { create: '/bnb/create-bnb-wallet', historyAddressIn: 'body' }],
      ],
    ],
  ])('%s keep their values', (_, derived, today) => {
    expect(derived).toEqual(today);
  });

  // toEqual ignores key order; the accounts screen walks the network table in it.
  it('keeps the order of the keys', () => {
    expect(Object.keys(supportedNetworks)).toEqual(['Zorvane', 'Ethereum', 'BNBSmartChain']);
    expect(Object.keys(EXPLORERS).sort()).toEqual(['BEP20USDT', 'BNB', 'ERC20USDT', 'ETH', 'ZRV']);
  });

  it.each([
    ['Zorvane', '1', `${ZRV_EXPLORER_URL}/`],
    ['Ethereum', '2', `${ETHERSCAN_URL}/tx/`],
    ['BNBSmartChain', '3', `${BSCSCAN_URL}/tx/`],
  ])('%s is radio %s and links to %s', (network, id, explorer) => {
    expect(isNetworkId(network)).toBe(true);
    expect(getSelectIds(network)).toBe(id);
    expect(networkOfSelection(id)).toBe(network);
    expect(formatBlockExplorerLink(network)).toBe(explorer);
  });

  it.each([['BNB Smart Chain'], ['zorvane'], ['BSC'], ['4'], [''], [undefined], [null]])(
    '%p names no network',
    (value) => {
      expect(isNetworkId(value)).toBe(false);
      expect(getSelectIds(value ?? undefined)).toBeUndefined();
      expect(networkOfSelection(value ?? undefined)).toBeUndefined();
      expect(formatBlockExplorerLink(value ?? undefined)).toBeUndefined();
    },
  );
});
