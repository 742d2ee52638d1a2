import type { ScryptCost } from '@/platform/types';

/**
 * The scrypt cost of a new password digest and of the key that opens the web vault: 32 MiB of
 * memory. The highest power of two at or above 2^15 for which one check stays within 600 ms in
 * Chromium at 4× CPU throttling, a stand-in for a mid-range phone (`npm run bench:password`:
 * about 310 ms there; 2^16 took about 660 ms). A stored digest carries its own cost, so raising
 * this upgrades each device at its next unlock.
 */
export const PASSWORD_COST: ScryptCost = { N: 2 ** 15, r: 8, p: 1 };

/** The most memory a stored cost may ask for (scrypt needs 128·N·r·p bytes): 256 MiB. */
export const MAX_SCRYPT_BYTES = 256 * 2 ** 20;

/** Whether a cost read from storage is one this app may run: a tampered value asks no more. */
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
