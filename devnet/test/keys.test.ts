/*
 * Checks key derivation, private key parsing and address validation against fixed vectors and
 * against each other. The Zorvane functions take their coin type and version bytes as an argument,
 * so the same code also runs with Bitcoin's constants and is compared with known Bitcoin keys.
 * Derived keys then serve as input for the WIF and hex readers, which must give back the same
 * account. Input a reader cannot accept has to yield `undefined`, not an exception.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  DEFAULT_ZORVANE,
  evmFromPhrase,
  evmFromPrivateKey,
  isValidPhrase,
  isZorvaneAddress,
  normalizeEvmAddress,
  normalizePhrase,
  zorvaneFromPhrase,
  zorvaneFromWif,
} from '../src/keys.ts';
import { PHRASE_A, PHRASE_B } from './helpers.ts';

/**
 * Passed in place of DEFAULT_ZORVANE, both to reach known Bitcoin results and to act as a foreign
 * network whose version bytes must not match.
 */
const BITCOIN = { coinType: 0, addressVersion: 0x00, wifVersion: 0x80 };

describe('derivation from a phrase', () => {
  it('matches the published BIP44 vectors of Ethereum and Bitcoin', () => {
    assert.deepEqual(evmFromPhrase(PHRASE_A), {
      address: '0x9858EfFD232B4033E47d90003D41EC34EcaEda94',
      privateKey: '0x1ab42cc412b618bdea3a599e3c9bae199ebf030895b039e9db1e30dafb12b727',
    });
    // With Bitcoin's constants the Zorvane path must give Bitcoin's m/44'/0'/0'/0/0 address and WIF.
    assert.deepEqual(zorvaneFromPhrase(PHRASE_A, BITCOIN), {
      address: '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA',
      privateKey: 'L4p2b9VAf8k5aUahF1JCJUzZkgNEAqLfq8DDdQiyAprQAKSbu8hf',
    });
  });

  it('gives stable Zorvane keys that differ per index and per phrase', () => {
    const first = zorvaneFromPhrase(PHRASE_A, DEFAULT_ZORVANE);
    assert.deepEqual(first, {
      address: 'ZSSWwG7UugoyY5BMry8nPrDSPDkNfUqFTg',
      privateKey: 'XuB5Cy3n19sDWcx2cn9bfxTm7nkLTkeVLMPqkWYY7NNQPKNtL5C5',
    });
    // The first call left the index out, so this also shows that index 1 is not the default.
    assert.notEqual(zorvaneFromPhrase(PHRASE_A, DEFAULT_ZORVANE, 1).address, first.address);
    assert.notEqual(zorvaneFromPhrase(PHRASE_B, DEFAULT_ZORVANE).address, first.address);
    assert.ok(isZorvaneAddress(first.address, DEFAULT_ZORVANE));
    assert.equal(isZorvaneAddress(first.address, BITCOIN), false, 'version byte is checked');
  });

  it('takes the coin type from the settings', () => {
    // Only the coin type changes while the version bytes stay, so a different address has to come
    // from a different derivation path.
    const other = zorvaneFromPhrase(PHRASE_A, { ...DEFAULT_ZORVANE, coinType: 1 });
    assert.notEqual(other.address, zorvaneFromPhrase(PHRASE_A, DEFAULT_ZORVANE).address);
  });
});

describe('phrase checks', () => {
  const cases: Array<[string, string, boolean]> = [
    ['reference phrase', PHRASE_A, true],
    [
      'pasted with capitals, blanks and a line break',
      `  Abandon abandon\tabandon abandon abandon abandon abandon abandon abandon abandon abandon ABOUT\n`,
      true,
    ],
    ['last word breaks the checksum', PHRASE_A.replace(/about$/, 'abandon'), false],
    ['eleven words', PHRASE_A.split(' ').slice(1).join(' '), false],
    ['word not in the list', PHRASE_A.replace(/^abandon/, 'abandonx'), false],
  ];
  // Each text is normalized before the check; the pasted phrase with capitals, a tab and a line
  // break depends on that step.
  for (const [name, text, valid] of cases) {
    it(name, () => assert.equal(isValidPhrase(normalizePhrase(text)), valid));
  }
});

describe('private keys', () => {
  it('reads WIF keys in both compression forms and refuses foreign ones', () => {
    const { address, privateKey } = zorvaneFromPhrase(PHRASE_A, DEFAULT_ZORVANE);
    assert.deepEqual(zorvaneFromWif(privateKey, DEFAULT_ZORVANE), { address, privateKey });
    // Bitcoin's uncompressed WIF of secret 1 and its well-known address.
    assert.equal(
      zorvaneFromWif('5HpHagT65TZzG1PH3CSu63k8DbpvD8s5ip4nEB3kEsreAnchuDf', BITCOIN)?.address,
      '1EHNa6Q4Jz2uvNExL497mE43ikXhwF6kZm',
    );
    assert.equal(
      zorvaneFromWif(zorvaneFromPhrase(PHRASE_A, BITCOIN).privateKey, DEFAULT_ZORVANE),
      undefined,
    );
    // The last character is replaced by a different one whatever it was: this key ends in `5`, so
    // it becomes `6`, which breaks the Base58Check checksum.
    assert.equal(
      zorvaneFromWif(
        privateKey.slice(0, -1) + (privateKey.endsWith('5') ? '6' : '5'),
        DEFAULT_ZORVANE,
      ),
      undefined,
    );
  });

  it('reads EVM keys with or without 0x and refuses anything else', () => {
    const { address, privateKey } = evmFromPhrase(PHRASE_A);
    assert.equal(evmFromPrivateKey(privateKey)?.address, address);
    // Upper-case digits without a prefix come back in the lower-case `0x` form.
    assert.equal(evmFromPrivateKey(privateKey.slice(2).toUpperCase())?.privateKey, privateKey);
    // In turn: 63 digits, zero, a number above the secp256k1 group order, and two values that are
    // not strings.
    for (const bad of [
      privateKey.slice(0, -1),
      `0x${'0'.repeat(64)}`,
      `0x${'f'.repeat(64)}`,
      42,
      undefined,
    ]) {
      assert.equal(evmFromPrivateKey(bad), undefined, String(bad));
    }
  });
});

describe('EIP-55 addresses', () => {
  // Vectors from the EIP-55 text.
  const checksummed = [
    '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
    '0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB',
    '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb',
  ];
  for (const address of checksummed) {
    it(`accepts ${address} in its checksum and single-case forms`, () => {
      assert.equal(normalizeEvmAddress(address), address);
      assert.equal(normalizeEvmAddress(address.toLowerCase()), address);
      assert.equal(normalizeEvmAddress(`0x${address.slice(2).toUpperCase()}`), address);
    });
  }
  it('refuses a mixed-case address with one letter flipped, and malformed ones', () => {
    // Swaps the case of the two letters after the `5`, giving `0x5Aaeb...`. The address stays
    // mixed-case, so its checksum still counts, unlike in the single-case forms above.
    const flipped = checksummed[0]!.replace('aA', 'Aa');
    for (const bad of [
      flipped,
      '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAe',
      '5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
      null,
    ]) {
      assert.equal(normalizeEvmAddress(bad), undefined, String(bad));
    }
  });
});
