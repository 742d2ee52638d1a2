import { createHash } from 'crypto';
import { digestFake } from '../platform/fakes/digest';
import { keyValueStoreFake } from '../platform/fakes/keyValueStore';
import { keys } from '../storage/keys';
import {
  changePassword,
  getAccounts,
  getCurrentAccount,
  getPrivateKey,
  retrieveAppInstallState,
  saveAccounts,
  saveAppInstallState,
  savePassword,
  verifyPassword,
} from './persistence';

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

describe('password digest', () => {
  it('stores the SHA-256 hex of the password and verifies it', async () => {
    await savePassword('correct horse');
    expect(keyValueStoreFake.data.get(keys.PASSWORD)).toBe(sha256('correct horse'));
    expect(keyValueStoreFake.data.get(keys.PASSWORD)).toMatch(/^[0-9a-f]{64}$/);
    expect(await verifyPassword('correct horse')).toBe(true);
    expect(await verifyPassword('correct horse ')).toBe(false);
  });

  it('answers false when no digest is stored or none can be computed', async () => {
    expect(await verifyPassword('')).toBe(false);
    await savePassword('pw');
    digestFake.failNext('sha256Hex');
    expect(await verifyPassword('pw')).toBe(false);
  });

  it('reports a failing store instead of calling the password wrong', async () => {
    await savePassword('pw');
    keyValueStoreFake.failNext('getItem', 'storage locked');
    await expect(verifyPassword('pw')).rejects.toThrow('storage locked');
  });

  it('writes nothing when the digest cannot be computed', async () => {
    digestFake.failNext('sha256Hex', 'no crypto');
    await expect(savePassword('pw')).rejects.toThrow('no crypto');
    expect(keyValueStoreFake.data.has(keys.PASSWORD)).toBe(false);
  });

  it('changes the password only with the right old one', async () => {
    await savePassword('old');
    await expect(changePassword('new', 'wrong')).rejects.toThrow(
      'Wrong Password. Provide a valid old password',
    );
    expect(await verifyPassword('old')).toBe(true);

    await changePassword('new', 'old');
    expect(await verifyPassword('new')).toBe(true);
  });
});

describe('install state', () => {
  it.each(['onboarding', 'installed'])('stores %s', async (state) => {
    await saveAppInstallState(state);
    expect(await retrieveAppInstallState()).toBe(state);
  });

  it('ignores any other value', async () => {
    await saveAppInstallState('installed');
    await saveAppInstallState('done');
    expect(await retrieveAppInstallState()).toBe('installed');
  });
});

describe('records', () => {
  it('getCurrentAccount answers null for an unreadable record instead of failing', async () => {
    keyValueStoreFake.data.set(keys.CURRENT_ACCOUNT, 'not json');
    expect(await getCurrentAccount()).toBeNull();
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
    expect(await getPrivateKey('Zorvane', '0xA')).toBeNull();
  });
});
