/*
 * Draws twenty 16-byte values from the browser generator and checks that they differ and are well
 * formed.
 */
import { random } from './random.web';

it('gives the asked number of random bytes in hexadecimal, different each time', () => {
  const values = new Set(Array.from({ length: 20 }, () => random.hex(16)));
  expect(values.size).toBe(20);
  // Two digits a byte, small bytes padded, so 16 bytes give exactly 32.
  for (const value of values) expect(value).toMatch(/^[0-9a-f]{32}$/);
});
