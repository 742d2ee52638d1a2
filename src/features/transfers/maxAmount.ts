// "Max": the most an account can send of an asset, in plain decimals. A ZRV transfer pays its
// fee on top of the amount, so Max leaves the typed fee; a token's fee is paid in the network's
// coin, so Max is the whole token balance; a coin (ETH, BNB) pays its own network's fee, whose
// size the network sets, so Max keeps back the fee estimated for the speed chosen, or a reserve
// while no estimate is known.
import Big from 'big.js';
import type { AssetEntry } from '@/utils/assetCatalog';

// The fees the back-end reported for the last transfers, per network, as long as the app runs.
const lastFees = new Map<string, Big>();

/** Notes the fee a transfer on the network was charged (anything but a decimal is ignored). */
export function noteNetworkFee(network: string, fee: unknown): void {
  try {
    if (typeof fee !== 'number' && typeof fee !== 'string') return;
    const value = new Big(fee);
    if (value.gt(0)) lastFees.set(network, value);
  } catch {
    // not a decimal: nothing learnt
  }
}

/** Forgets the fees learnt, so each test case starts from the catalog's reserve. */
export function forgetNetworkFees(): void {
  lastFees.clear();
}

/**
 * What a coin transfer keeps back: twice the last fee the network charged, since fees move
 * between two transfers; the catalog's reserve while none is known.
 */
export function feeReserve(entry: AssetEntry): string {
  const last = lastFees.get(entry.network);
  if (last) return last.times(2).toFixed();
  return entry.feeReserve ?? '0';
}

/**
 * The amount "Max" fills in; "0" when nothing can be sent. `feeText` is the ZRV fee field,
 * `estimatedFee` an EVM coin's fee at the speed chosen, when known.
 */
export function maxAmount(
  entry: AssetEntry,
  balanceText: string,
  feeText: string,
  estimatedFee?: string,
): string {
  let balance: Big;
  try {
    balance = new Big(balanceText);
  } catch {
    return '0';
  }
  let keep = new Big(0);
  try {
    if (entry.backend.transfer === 'sendRawTransaction') keep = new Big(feeText || '0');
    else if (entry.code === entry.feeCoin) keep = new Big(estimatedFee ?? feeReserve(entry));
  } catch {
    return '0';
  }
  const max = balance.minus(keep);
  if (max.lte(0)) return '0';
  // Rounded down: never a fraction more than the account holds.
  return max.round(entry.decimals, Big.roundDown).toFixed();
}
