import type { ScryptCost } from '@/platform/types';

/**
 * The scrypt cost of a new password digest and of the key that opens the web vault: 32 MiB of
 * memory. The highest power of two at or above 2^15 for which one check stays within 600 ms in
 * Chromium at 4× CPU throttling, a stand-in for a mid-range phone (`npm run bench:password`:
 * about 310 ms there; 2^16 took about 660 ms). A stored digest carries its own cost, so raising
 * this upgrades each device at its next unlock.
 */
export const PASSWORD_COST: ScryptCost = { N: 2 ** 15, r: 8, p: 1 };

export { isAcceptableCost, MAX_SCRYPT_BYTES } from '@/platform/scryptCost';
