// The network fee a transfer pays beside its amount, known before Confirm: on an EVM network the
// back-end's estimate at the speed chosen (the most the transfer may pay, in the network's coin),
// on Zorvane the fee typed. Shown under the amount and in the confirmation, checked against the
// balance, and kept back by "Max".
import Big from 'big.js';
import { formatDollar } from '@/base/format';
import type { FeeAtSpeed, FeeEstimateAnswer, Speed } from '@/network/types';
import type { AssetEntry } from '@/utils/assetCatalog';

export const SPEEDS: readonly Speed[] = ['slow', 'normal', 'fast'];

export const SPEED_LABELS: Readonly<Record<Speed, string>> = {
  slow: 'Slow',
  normal: 'Normal',
  fast: 'Fast',
};

/** The fee of each speed, in the network's coin, as plain decimals. */
export type SpeedFees = Record<Speed, string>;

const PLAIN = /^\d+(\.\d+)?$/;

function feeOf(figures: FeeAtSpeed | undefined): string | undefined {
  if (!figures) return undefined;
  const text =
    typeof figures.feeText === 'string'
      ? figures.feeText
      : typeof figures.fee === 'number' && Number.isFinite(figures.fee)
        ? new Big(figures.fee).toFixed()
        : undefined;
  return text !== undefined && PLAIN.test(text) ? new Big(text).toFixed() : undefined;
}

/**
 * The fees an estimate names per speed; null when it names none that can be trusted. A back-end
 * without speeds answers one fee, which then stands for every speed.
 */
export function speedFees(answer: FeeEstimateAnswer | null | undefined): SpeedFees | null {
  if (!answer || answer.success !== true) return null;
  const single = feeOf(answer);
  const fees = SPEEDS.map((speed) => feeOf(answer.speeds?.[speed]) ?? single);
  if (fees.some((fee) => fee === undefined)) return null;
  const [slow, normal, fast] = fees as [string, string, string];
  return { slow, normal, fast };
}

// What a person reads: six significant digits, rounded up so the fee shown is never less than
// the one that may be paid.
const SHOWN_DIGITS = 6;

export function shownFee(fee: string): string {
  const value = new Big(fee);
  return value.eq(0) ? '0' : value.prec(SHOWN_DIGITS, Big.roundUp).toFixed();
}

/** A fee's dollars; one below a cent is said so rather than shown as $0.00. */
function dollarsOf(fee: string, price: number): string {
  const value = new Big(fee).times(price);
  return value.gt(0) && value.lt(0.01) ? '< $0.01' : formatDollar(value.toNumber());
}

/**
 * "Network fee ≈ 0.000021 ETH ($0.07)": an EVM estimate is the most it may cost (≈); ZRV's fee
 * is the one typed and paid as it is. Without a live price, no dollars.
 */
export function networkFeeText(
  entry: AssetEntry,
  fee: string,
  feeCoinPrice: number | undefined,
): string {
  const exact = entry.backend.transfer === 'sendRawTransaction';
  const dollars = feeCoinPrice === undefined ? '' : ` (${dollarsOf(fee, feeCoinPrice)})`;
  return `Network fee ${exact ? '' : '≈ '}${shownFee(fee)} ${entry.feeCoin}${dollars}`;
}
