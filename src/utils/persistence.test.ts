/*
 * Round trips of the install state and the account records through a fake key-value store; what is
 * missing or unreadable has to come back as null, not as an error.
 */
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { keys } from '@/storage/keys';
import {
  getAccounts,
  getCurrentAccount,
  getPrivateKey,
  retrieveAppInstallState,
  saveAccounts,
  saveAppInstallState,
} from './persistence';

describe('install state', () => {
  it.each(['onboarding', 'installed'])('stores %s', async (state) => {
    await saveAppInstallState(state);
    expect(await retrieveAppInstallState()).toBe(state);
  });

  it('ignores any other value', async () => {
    await saveAppInstallState('installed');
    // Not one of the known states, so the save returns before it writes and 'installed' stays.
    await saveAppInstallState('done');
    expect(await retrieveAppInstallState()).toBe('installed');
  });
});

describe('records', () => {
  it('getCurrentAccount answers null for an unreadable record instead of failing', async () => {
    keyValueStoreFake.data.set(keys.CURRENT_ACCOUNT, 'not json');
    expect(await getCurrentAccount()).toBeNull();
    // This time the store's read fails rather than the text it returns; both end in the same
    // catch.
    keyValueStoreFake.failNext('getItem');
    expect(await getCurrentAccount()).toBeNull();
  });

  it('getAccounts answers null for a network without a list', async () => {
    expect(await getAccounts('BNBSmartChain')).toBeNull();
  });

  it('finds the private key of one stored account by network and address', async () => {
    await saveAccounts('Ethereum', {
      accounts: [
        { address: '0xA', privateKey: '0xkeyA', index: 0 },
        { address: '0xB', privateKey: '0xkeyB', index: 1 },
      ],
    });
    expect(await getPrivateKey('Ethereum', '0xB')).toBe('0xkeyB');
    expect(await getPrivateKey('Ethereum', '0xC')).toBeNull();
    // No list is stored under Zorvane, so the lookup ends at null without comparing an address.
    expect(await getPrivateKey('Zorvane', '0xA')).toBeNull();
  });
});
