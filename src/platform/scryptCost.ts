// Which scrypt costs read back from storage may run: the password digest and the web vault both
// store theirs, and a tampered value must not make the page ask for gigabytes of memory.
import type { ScryptCost } from './types';

/** The most memory a stored cost may ask for (scrypt needs 128·N·r·p bytes): 256 MiB. */
export const MAX_SCRYPT_BYTES = 256 * 2 ** 20;

export function isAcceptableCost({ N, r, p }: ScryptCost): boolean {
  const powerOfTwo = Number.isSafeInteger(N) && N >= 2 && (N & (N - 1)) === 0;
  return (
    powerOfTwo &&
    Number.isSafeInteger(r) &&
    Number.isSafeInteger(p) &&
    r >= 1 &&
    p >= 1 &&
    128 * N * r * p <= MAX_SCRYPT_BYTES
  );
}
