// The web face against the browser primitives node shares with it, and the scrypt both faces run
// against the published test vector; the fake must give the same bytes, or tests would pass on
// digests no device computes.
import { digest as fake } from './fakes/digest';
import { digest } from './digest.web';

// RFC 7914, section 12: scrypt("password", "NaCl", N=1024, r=8, p=16), first 32 bytes.
const VECTOR = 'fdbabe1c9d3472007856e7190d01e9fe7c6ad7cbc8237830e77376634b373162';
const NACL = Buffer.from('NaCl').toString('hex');

describe('web digest', () => {
  it.each([
    ['the library (both faces)', digest],
    ['the test fake', fake],
  ])('scrypt of %s matches the published vector', async (_, face) => {
    expect(await face.scryptHex('password', NACL, { N: 1024, r: 8, p: 16 })).toBe(VECTOR);
  });

  it('answers SHA-256 in lower-case hex and fresh random bytes each time', async () => {
    expect(await digest.sha256Hex('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    const [a, b] = [await digest.randomHex(16), await digest.randomHex(16)];
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
  });
});
