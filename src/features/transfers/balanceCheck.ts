// Whether the account holds what a transfer takes, checked while the amount is typed against the
// stored balances: the amount itself, and what the network's coin pays beside it (ZRV's fee
// field, an EVM network's estimated fee). A back-end refusal after Confirm would say the same,
// later and in its own words.
import Big from 'big.js';
import type { AssetEntry } from '@/utils/assetCatalog';

export interface HeldBalances {
  /** The stored balance of the asset sent; undefined while unknown. */
  balance: number | undefined;
  /** The stored balance of the network's coin, which pays a token's fee. */
  coinBalance: number | undefined;
}

/** "1.4869": a balance as the app shows it for the asset, in plain decimals. */
function shown(entry: AssetEntry, balance: number): string {
  return new Big(balance).round(entry.shown.decimals).toFixed();
}

const notEnough = (code: string, have: string) => `Not enough ${code}: you have ${have} ${code}`;

export const FEE_SHORT = (code: string, have: string) =>
  `Not enough ${code} for the network fee: you have ${have} ${code}`;

/**
 * Why the account cannot pay `amountText` (a checked plain decimal) of the asset, or ''. `fee` is
 * what the network's coin pays beside the amount, when known; a balance not known yet checks
 * nothing.
 */
export function balanceProblem(
  entry: AssetEntry,
  amountText: string,
  fee: string | undefined,
  held: HeldBalances,
): string {
  const { balance, coinBalance } = held;
  const paysFeeInItself = entry.code === entry.feeCoin;
  if (balance !== undefined) {
    const needed = paysFeeInItself ? new Big(amountText).plus(fee ?? '0') : new Big(amountText);
    if (needed.gt(balance)) return notEnough(entry.code, shown(entry, balance));
  }
  if (!paysFeeInItself && fee !== undefined && coinBalance !== undefined) {
    if (new Big(fee).gt(coinBalance)) {
      return FEE_SHORT(entry.feeCoin, new Big(coinBalance).round(4).toFixed());
    }
  }
  return '';
}
