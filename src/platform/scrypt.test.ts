// The scrypt both faces of the digest ship, run as it is (the jest fake of the digest uses node's
// own scrypt instead): the published vectors, and text as UTF-8 bytes.
import { scryptSync } from 'crypto';
import { scryptToHex } from './scrypt';

const hex = (text: string) => Buffer.from(text, 'utf8').toString('hex');

describe('the shipped scrypt', () => {
  // RFC 7914, section 12, first 32 bytes of each derived key.
  it.each([
    [
      '',
      '',
      { N: 16, r: 1, p: 1 },
      '77d6576238657b203b19ca42c18a0497f16b4844e3074ae8dfdffa3fede21442',
    ],
    [
      'password',
      'NaCl',
      { N: 1024, r: 8, p: 16 },
      'fdbabe1c9d3472007856e7190d01e9fe7c6ad7cbc8237830e77376634b373162',
    ],
  ])('derives the published key of %p with salt %p', async (text, salt, cost, key) => {
    expect(await scryptToHex(text, hex(salt), cost)).toBe(key);
  });

  it('reads a password beyond ASCII as UTF-8, as node does', async () => {
    const salt = '00112233445566778899aabbccddeeff';
    const cost = { N: 1024, r: 8, p: 1 };
    const expected = scryptSync('pässwörd 🔑', Buffer.from(salt, 'hex'), 32, cost).toString('hex');
    expect(await scryptToHex('pässwörd 🔑', salt, cost)).toBe(expected);
  });
});
