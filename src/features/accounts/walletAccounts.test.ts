/*
 * Runs the accounts screen's rules against the fake key-value and secure stores. The network
 * lookups and the total are plain functions driven from tables; the remaining groups put text or
 * lists into storage, call one function, and look at its answer or at what it left behind. The
 * switch cases write the install marker first, while the deleted-wallet cases leave it out and
 * expect a refusal. Several cases seed nothing at all, so they need the stores to be empty when
 * each test begins.
 */
import { secureStoreFake } from '@/platform/fakes/secureStore';
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { keyValueStore } from '@/platform/keyValueStore';
import type { AccountRecord } from '@/base/types';
import { saveAccounts } from '@/utils/persistence';
import {
  formatAssetLabels,
  getSelectIds,
  networkToShow,
  networkTotal,
  readNetworkAccounts,
  storeCurrentAccount,
  storeNetworkSwitch,
} from './walletAccounts';

/**
 * An absent key is parsed as the text null, so the helper answers null and the comparison fails
 * with a readable difference.
 */
const stored = async (key: string) => JSON.parse((await keyValueStore.getItem(key)) ?? 'null');

describe('network tables', () => {
  // Lookups go by network id: the spaced display name finds nothing, just as undefined does.
  it.each([
    ['Zorvane', '1', 'ZRV'],
    ['Ethereum', '2', 'ETH'],
    ['BNBSmartChain', '3', 'BNB'],
    ['BNB Smart Chain', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%s has the radio id %s and the coin %s', (network, id, coin) => {
    expect(getSelectIds(network)).toBe(id);
    expect(formatAssetLabels(network)).toBe(coin);
  });
});

describe('networkTotal', () => {
  // The two tokens are held in different shapes: USDT as a bare number, WZRV as a balance with its
  // own dollars. Were WZRV counted, the total would be 3000 + 20 + 3.4 = 3023.4 instead of 3020.
  const evm: AccountRecord = {
    address: '0xa',
    privateKey: 'k',
    index: 0,
    balance: { balance: 1, usd: 3000 },
    assets: { usdt: 20, wzrv: { balance: 50, usd: 3.4 } },
  };
  it.each<[string, AccountRecord | undefined, 'Zorvane' | 'Ethereum' | 'BNBSmartChain', number]>([
    ['ETH plus USDT, without the WZRV dollars', evm, 'Ethereum', 3020],
    ['BNB plus USDT, without the WZRV dollars', evm, 'BNBSmartChain', 3020],
    ['the coin alone on Zorvane', { ...evm, assets: undefined }, 'Zorvane', 3000],
    ['the coin when no tokens were ever fetched', { ...evm, assets: undefined }, 'Ethereum', 3000],
    [
      'nothing for an account without balances',
      { address: '0xb', privateKey: 'k', index: 0 },
      'Ethereum',
      0,
    ],
    ['nothing before the accounts are read', undefined, 'Ethereum', 0],
  ])('counts %s', (_case, account, network, total) => {
    expect(networkTotal(account, network)).toBe(total);
  });
});

describe('networkToShow', () => {
  // The third column is raw stored text, so that a cut-off record can reach the parser; null means
  // the key is never written. Bitcoin parses well but is not a known network id, so it falls
  // through on either side.
  it.each<[string, string | undefined, string | null, string]>([
    [
      'the route network wins over the stored default',
      'Ethereum',
      '{"network":"BNBSmartChain"}',
      'Ethereum',
    ],
    [
      'the stored default without a route network',
      undefined,
      '{"network":"BNBSmartChain"}',
      'BNBSmartChain',
    ],
    ['Zorvane when no default was ever stored', undefined, null, 'Zorvane'],
    ['Zorvane when the stored default is unreadable', undefined, '{"network":', 'Zorvane'],
    [
      'Zorvane when the stored default names no network',
      undefined,
      '{"network":"Bitcoin"}',
      'Zorvane',
    ],
    [
      'the stored default for an unknown route network',
      'Bitcoin',
      '{"network":"Ethereum"}',
      'Ethereum',
    ],
  ])('answers %s', async (_case, route, text, expected) => {
    if (text !== null) await keyValueStore.setItem('network', text);
    await expect(networkToShow(route)).resolves.toBe(expected);
  });
});

describe('readNetworkAccounts', () => {
  it('answers the stored list', async () => {
    const accounts = [{ address: '0xa', privateKey: 'k', index: 0 }];
    await saveAccounts('Ethereum', { accounts });
    await expect(readNetworkAccounts('Ethereum')).resolves.toEqual(accounts);
  });

  // A failed read and a failed decode share one message because both are caught around the same
  // call. An absent or empty list gets past that catch and fails the length check, which has its
  // own message.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a list that does not decode',
      () => keyValueStore.setItem('Ethereum', '{"acc'),
      'The Ethereum accounts could not be read.',
    ],
    [
      'a failing store',
      async () => keyValueStoreFake.failNext('getItem', 'disk I/O error'),
      'The Ethereum accounts could not be read.',
    ],
    ['no list at all', async () => {}, 'No Ethereum accounts are stored.'],
    [
      'an empty list',
      () => saveAccounts('Ethereum', { accounts: [] }),
      'No Ethereum accounts are stored.',
    ],
  ])('fails with a message for %s', async (_case, arrange, message) => {
    await arrange();
    await expect(readNetworkAccounts('Ethereum')).rejects.toThrow(message);
  });
});

describe('storeNetworkSwitch', () => {
  it.each([
    ['BNBSmartChain', '3'],
    ['Ethereum', '2'],
    ['Zorvane', '1'],
  ] as const)('to %s stores the default network and the radio id %s', async (network, id) => {
    // Starts from a different default so that the first two rows prove an overwrite. In the
    // Zorvane row the default stays equal, and the radio id is what shows the write.
    await keyValueStore.setItem('network', '{"network":"Zorvane"}');
    // Without this marker the guarded write is refused, as the next group expects.
    await keyValueStore.setItem('installState', 'installed');
    await storeNetworkSwitch(network);
    expect(await stored('network')).toEqual({ network });
    expect(await stored('network_id')).toEqual({ id });
  });
});

describe('writes after the wallet has gone (another tab deleted it)', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['a network switch', () => storeNetworkSwitch('Ethereum'), 'network'],
    [
      'an account choice',
      () => storeCurrentAccount({ address: '0xA', privateKey: '0xdeleted', index: 0 }),
      'current_account',
    ],
  ])('%s writes nothing and says why', async (_, write, key) => {
    // No install marker is stored here, so the guard rejects before the write inside it runs.
    await expect(write()).rejects.toThrow('This wallet is no longer on this device.');
    expect(await keyValueStore.getItem(key)).toBeNull();
    // The account carries a private key, so the secure store is checked too, not just the plain
    // key.
    expect(secureStoreFake.data.size).toBe(0);
  });
});
