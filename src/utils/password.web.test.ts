// The password check with the web face of the digest, whose scrypt code arrives as a separate
// chunk: a chunk that cannot be fetched (offline, a new deployment) is a failure to report, not a
// wrong password that counts towards the wait.
import { scryptSync } from 'crypto';
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { keys } from '@/storage/keys';
import { FREE_ATTEMPTS, PASSWORD_COST, checkPassword, passwordWait } from './password';

jest.mock('@/platform/digest', () => jest.requireActual('@/platform/digest.web'));
jest.mock('@/platform/scrypt', () => {
  throw new Error('Loading chunk scrypt failed');
});

it('reports scrypt code that cannot be fetched and starts no wait, however often', async () => {
  const salt = '00112233445566778899aabbccddeeff';
  const { N, r, p } = PASSWORD_COST;
  const key = scryptSync('pw', Buffer.from(salt, 'hex'), 32, { N, r, p, maxmem: 2 ** 26 });
  keyValueStoreFake.data.set(keys.PASSWORD, `scrypt$${N}$${r}$${p}$${salt}$${key.toString('hex')}`);

  for (let attempt = 0; attempt <= FREE_ATTEMPTS; attempt += 1) {
    await expect(checkPassword('wrong')).rejects.toThrow('Loading chunk scrypt failed');
  }
  expect(keyValueStoreFake.data.get(keys.PASSWORD_ATTEMPTS)).toBeUndefined();
  expect(await passwordWait()).toBe(0);
});
