// What an EVM transfer pays per unit of gas, at three speeds read from the node's fee history:
// EIP-1559 tips on Ethereum (the 10th, 50th and 90th percentile of recent blocks' rewards), a
// legacy gas price on BNB Smart Chain (the node's price and two steps above it). An idle chain's
// history is flat, often zero, so each tier has a floor and sits a quarter above the one below:
// Fast always pays more per gas than Normal, and Normal more than Slow.

import type { Address, Hex } from 'viem';
import type { EvmChain } from './chain.ts';

export const SPEEDS = ['slow', 'normal', 'fast'] as const;
export type Speed = (typeof SPEEDS)[number];

export function isSpeed(value: unknown): value is Speed {
  return typeof value === 'string' && (SPEEDS as readonly string[]).includes(value);
}

const GWEI = 1_000_000_000n;
/** The least tip of each tier, in wei: what an idle chain's empty history is lifted to. */
const TIP_FLOOR: Readonly<Record<Speed, bigint>> = {
  slow: GWEI / 10n,
  normal: GWEI,
  fast: 2n * GWEI,
};
const PERCENTILES: Readonly<Record<Speed, number>> = { slow: 10, normal: 50, fast: 90 };
const HISTORY_BLOCKS = 20;
/** Legacy tiers: the node's gas price for Slow, then a quarter and a half above it. */
const LEGACY_STEP: Readonly<Record<Speed, [bigint, bigint]>> = {
  slow: [1n, 1n],
  normal: [5n, 4n],
  fast: [3n, 2n],
};

/** What a transaction of one tier carries, and the most one unit of gas may cost under it. */
export interface Price {
  fields: { maxFeePerGas: bigint; maxPriorityFeePerGas: bigint } | { gasPrice: bigint };
  /** The most one unit of gas may cost: what the balance must cover, and what is estimated. */
  perGas: bigint;
}

const max = (a: bigint, b: bigint) => (a > b ? a : b);

interface FeeHistory {
  baseFeePerGas: Hex[];
  reward?: Hex[][];
}

/** The three tips, from the rewards of recent blocks, floored and strictly ordered. */
async function tips(chain: EvmChain): Promise<{ base: bigint; tips: Record<Speed, bigint> }> {
  const history = await chain.rpc<FeeHistory>('eth_feeHistory', [
    `0x${HISTORY_BLOCKS.toString(16)}`,
    'latest',
    SPEEDS.map((speed) => PERCENTILES[speed]),
  ]);
  // The last base fee is the next block's.
  const base = BigInt(history.baseFeePerGas.at(-1) ?? '0x0');
  const rewards = history.reward ?? [];
  const median = (column: number): bigint => {
    const values = rewards
      .map((row) => BigInt(row[column] ?? '0x0'))
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return values.length === 0 ? 0n : values[Math.floor(values.length / 2)]!;
  };
  // A quarter above the tier below at least: a step the next block's base fee cannot undo.
  const slow = max(median(0), TIP_FLOOR.slow);
  const normal = max(max(median(1), TIP_FLOOR.normal), (slow * 5n) / 4n);
  const fast = max(max(median(2), TIP_FLOOR.fast), (normal * 5n) / 4n);
  return { base, tips: { slow, normal, fast } };
}

/** The price of each tier on the chain, as a transaction sent now would carry it. */
export async function speedPrices(chain: EvmChain): Promise<Record<Speed, Price>> {
  if (!chain.eip1559) {
    const gasPrice = await chain.client.getGasPrice();
    const tier = (speed: Speed): Price => {
      const [num, den] = LEGACY_STEP[speed];
      // One wei per tier on top, so the tiers differ even at a gas price of zero.
      const price = (gasPrice * num) / den + BigInt(SPEEDS.indexOf(speed));
      return { fields: { gasPrice: price }, perGas: price };
    };
    return { slow: tier('slow'), normal: tier('normal'), fast: tier('fast') };
  }
  const { base, tips: tip } = await tips(chain);
  const tier = (speed: Speed): Price => {
    // Twice the base fee rides out several full blocks of base-fee rises before it is mined.
    const maxFeePerGas = base * 2n + tip[speed];
    return { fields: { maxFeePerGas, maxPriorityFeePerGas: tip[speed] }, perGas: maxFeePerGas };
  };
  return { slow: tier('slow'), normal: tier('normal'), fast: tier('fast') };
}

/** The price a send at `speed` pays. */
export async function priceAt(chain: EvmChain, speed: Speed): Promise<Price> {
  return (await speedPrices(chain))[speed];
}

/** A call as the send builds it, for its gas to be estimated. */
export interface GasCall {
  from: Address;
  to: Address;
  value: bigint;
  data: Hex | undefined;
}

/**
 * The gas a call takes. Priced at zero, so the estimate asks only whether the call works; a coin
 * transfer the balance cannot cover is estimated as an empty one (its gas does not depend on the
 * amount), so the fee can still be told.
 */
export async function gasOf(chain: EvmChain, call: GasCall): Promise<bigint> {
  const ask = (value: bigint) =>
    chain.client.estimateGas({
      account: call.from,
      to: call.to,
      value,
      data: call.data,
      gasPrice: 0n,
    });
  try {
    return await ask(call.value);
  } catch (error) {
    if (call.data !== undefined || call.value === 0n) throw error;
    return ask(0n);
  }
}
