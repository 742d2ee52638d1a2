/*
 * Stores one account under each of two networks, then renders the hook for one route and changes
 * the route in place, as happens to a screen that stays mounted. One test checks the settled
 * answers, the other also the renders in between.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { AccountRecord } from '@/base/types';
import { saveAccounts } from '@/utils/persistence';
import { useStoredAccount } from './useStoredAccount';

// The hook reads only while its screen has focus; this stands in for the navigation and keeps it
// focused.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

const account = (address: string): AccountRecord => ({ address, privateKey: 'k', index: 0 });
const ZRV = account('ZKJi7vzdVJaoKtAiCyb7UokfdWrhyqTuQD');
const ETH = account('0x69af0eC4Ef00779D66DD9BdD511e067F9DF25cbC');

interface Route {
  network: string;
  address: string;
}

describe('the stored account of a route', () => {
  beforeEach(async () => {
    await saveAccounts('Zorvane', { accounts: [ZRV] });
    await saveAccounts('Ethereum', { accounts: [ETH] });
  });

  it('answers the account stored under the route, and refuses an address it lacks', async () => {
    const { result, rerender } = renderHook(
      ({ network, address }: Route) => useStoredAccount(network, address),
      { initialProps: { network: 'Zorvane', address: ZRV.address } },
    );
    await waitFor(() => expect(result.current).toEqual({ state: 'found', account: ZRV }));
    // The address is stored, but under the other network, so the lookup must still fail.
    rerender({ network: 'Ethereum', address: ZRV.address });
    await waitFor(() => expect(result.current).toEqual({ state: 'missing' }));
  });

  it('never answers the last account for a new route while the new one is read', async () => {
    const seen: unknown[] = [];
    const { result, rerender } = renderHook(
      ({ network, address }: Route) => {
        const stored = useStoredAccount(network, address);
        // Notes every render with its network, because result.current shows only the latest one.
        seen.push({ network, stored });
        return stored;
      },
      { initialProps: { network: 'Zorvane', address: ZRV.address } },
    );
    await waitFor(() => expect(result.current.state).toBe('found'));
    // Drops the renders of the first route, where ZRV was the right answer.
    seen.length = 0;
    rerender({ network: 'Ethereum', address: ETH.address });
    await waitFor(() => expect(result.current).toEqual({ state: 'found', account: ETH }));
    expect(seen).not.toContainEqual({
      network: 'Ethereum',
      stored: { state: 'found', account: ZRV },
    });
  });
});
