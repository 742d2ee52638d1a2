import vectors from '@vectors/published.json';
import { evmAddressOfKey, isEvmAddress, toChecksumAddress } from './evmKeys';

const { eip55, devMnemonic } = vectors;
const withKeys = devMnemonic.accounts.filter(
  (account): account is typeof account & { privateKey: string } =>
    typeof account.privateKey === 'string',
);

describe('EIP-55 checksums, from the standard', () => {
  it.each(eip55.cases.map((entry) => [entry.kind, entry.address]))('%s: %s', (_kind, address) => {
    const body = address.slice(2);
    // The case it is typed in does not matter; each vector is its own checksum form.
    for (const typed of [body, body.toLowerCase(), body.toUpperCase()])
      expect(toChecksumAddress(typed)).toBe(address);
    expect(isEvmAddress(address)).toBe(true);
  });

  it('refuses a mixed-case address with one letter flipped, and malformed ones', () => {
    const good = eip55.cases.find((entry) => entry.kind === 'Normal')!.address;
    const at = [...good].findIndex((char, index) => index > 1 && /[a-f]/i.test(char));
    const flipped =
      good.slice(0, at) +
      (good[at] === good[at]!.toUpperCase() ? good[at]!.toLowerCase() : good[at]!.toUpperCase()) +
      good.slice(at + 1);
    for (const bad of [
      flipped,
      good.slice(0, -1),
      `${good}0`,
      good.slice(2),
      `0x${'g'.repeat(40)}`,
    ])
      expect(isEvmAddress(bad)).toBe(false);
  });
});

describe('the address of a private key', () => {
  it.each(withKeys.map((account) => [account.index, account.privateKey, account.address]))(
    'development account %i',
    (_index, privateKey, address) => {
      expect(evmAddressOfKey(privateKey)).toBe(address);
      expect(evmAddressOfKey(privateKey.slice(2))).toBe(address);
      expect(evmAddressOfKey(privateKey.toUpperCase().replace('0X', '0x'))).toBe(address);
    },
  );

  const ORDER = 'fffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141';
  it.each([
    ['a key one digit short', withKeys[0]!.privateKey.slice(0, -1)],
    ['a key with a letter outside hex', `${withKeys[0]!.privateKey.slice(0, -1)}g`],
    ['zero', `0x${'0'.repeat(64)}`],
    ['the group order itself', `0x${ORDER}`],
    ['blanks around a key', ` ${withKeys[0]!.privateKey}`],
    ['nothing', ''],
  ])('no address for %s', (_name, key) => {
    expect(evmAddressOfKey(key)).toBeNull();
  });
});
