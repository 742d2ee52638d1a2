import type { WalletBackup } from '@/base/types';
import { backupText, buildWalletBackup, buildWalletRecord, firstAccount } from './walletRecords';

const account = { address: 'zrv1q', privateKey: 'L1key', index: 0 };

describe('wallet record', () => {
  it.each([
    ['takes the given phrase', account, 'given words', 'given words'],
    [
      'keeps the account’s own phrase over the given one',
      { ...account, mnemonic: 'own words' },
      'given words',
      'own words',
    ],
    ['has no phrase when neither has one', account, undefined, undefined],
  ])('%s, and is always active and imported', (_name, input, phrase, expected) => {
    // Both flags go in as false to show that the builder's own values are laid on last and
    // override the account's.
    const record = buildWalletRecord({ ...input, active: false, imported: false }, phrase);
    expect(record).toEqual({ ...account, mnemonic: expected, active: true, imported: true });
    // `toEqual` treats an undefined property like an absent one, so whether the key exists has to
    // be checked separately.
    expect('mnemonic' in record).toBe(expected !== undefined);
  });

  it('names the network whose result holds no account', () => {
    expect(() => firstAccount({ accounts: [] }, 'Ethereum')).toThrow(
      new TypeError('The Ethereum result holds no account'),
    );
    // With no `accounts` at all the same TypeError is raised, because the list is tested with
    // `Array.isArray` before it is indexed.
    expect(() => firstAccount({} as never, 'Zorvane')).toThrow(TypeError);
  });
});

describe('backup file text', () => {
  // `index` is there to be dropped: the backup takes over only the address and the key, and the
  // expected text has no trace of it.
  const entry = (n: string) => ({ address: `${n}-address`, privateKey: `${n}-key`, index: 0 });

  it('is compact JSON in the order bnb, zrv (phrase first), eth', () => {
    const backup = buildWalletBackup(entry('bnb'), entry('zrv'), 'seed words', entry('eth'));
    expect(backupText(backup)).toBe(
      '{"bnb":{"address":"bnb-address","privateKey":"bnb-key"},' +
        '"zrv":{"seedphrase":"seed words","address":"zrv-address","privateKey":"zrv-key"},' +
        '"eth":{"address":"eth-address","privateKey":"eth-key"}}',
    );
  });

  // `backupText` builds a new object field by field, so the order in the text comes from that
  // literal. Stringifying the record directly would put eth first here.
  it('keeps that order whatever order the record was put together in', () => {
    const shuffled = {
      eth: { privateKey: 'e', address: 'E' },
      zrv: { privateKey: 'z', address: 'Z', seedphrase: 'w' },
      bnb: { privateKey: 'b', address: 'B' },
    } as WalletBackup;
    expect(backupText(shuffled)).toBe(
      '{"bnb":{"address":"B","privateKey":"b"},"zrv":{"seedphrase":"w","address":"Z","privateKey":"z"},"eth":{"address":"E","privateKey":"e"}}',
    );
  });

  it.each([
    ['leaves an absent phrase out', undefined, '"zrv":{"address":"zrv-address"'],
    ['writes a null phrase as null', null, '"zrv":{"seedphrase":null,"address":"zrv-address"'],
  ])('%s', (_name, phrase, fragment) => {
    // The declared type has no null, hence the cast. The builder passes the phrase through
    // untouched, and `JSON.stringify` then omits undefined but writes null.
    const backup = buildWalletBackup(
      entry('bnb'),
      entry('zrv'),
      phrase as string | undefined,
      entry('eth'),
    );
    expect(backupText(backup)).toContain(fragment);
  });
});
