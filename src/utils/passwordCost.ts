import type { ScryptCost } from '@/platform/types';

/**
 * The scrypt cost of a new password digest: 8 MiB of memory, about 35 ms on a desktop core and
 * a few times that on a mid-range phone (`npm run bench:password`). A stored digest carries its
 * own cost, so raising this upgrades each device at its next unlock.
 */
export const PASSWORD_COST: ScryptCost = { N: 2 ** 13, r: 8, p: 1 };
