// POST <prefix>/estimate-fee on each EVM network: what a transfer would pay before it is sent,
// from the node (eth_estimateGas, eth_feeHistory / eth_gasPrice). The body is the send's without
// its key: the sender's address instead, the recipient, the amount and which asset (the network's
// coin when left out). A read: nothing is signed or kept, so it needs no idempotency key.

import { encodeFunctionData, type Address } from 'viem';
import { coinOf, getAsset, type AssetCode } from '../assets.ts';
import type { Context } from '../context.ts';
import { json, type Incoming, type Reply, type Route } from '../http.ts';
import { normalizeEvmAddress } from '../keys.ts';
import { formatUnits, parseUnits, toNumber } from '../units.ts';
import { ERC20_ABI, type EvmNetwork } from './chain.ts';
import { gasOf, speedPrices, SPEEDS, type Speed } from './fees.ts';
import { nodeMessage } from './signer.ts';

/**
 * Each pair becomes one route in evmFeeRoutes, so '/bnb' is served at /bnb/estimate-fee.
 */
const PREFIXES: ReadonlyArray<[EvmNetwork, string]> = [
  ['Ethereum', '/app/v1/eth'],
  ['BNBSmartChain', '/bnb'],
];
/**
 * Codes accepted per network. Apart from the network's coin, each one is used as a key into
 * chain.tokens, so a new code needs a token address there too.
 */
const ASSETS: Readonly<Record<EvmNetwork, readonly AssetCode[]>> = {
  Ethereum: ['ETH', 'USDT', 'WZRV'],
  BNBSmartChain: ['BNB', 'USDT', 'WZRV'],
};

const refuse = (error: string, status = 400): Reply => json({ success: false, error }, status);

async function estimate(ctx: Context, network: EvmNetwork, body: Incoming['body']): Promise<Reply> {
  const coin = coinOf(network);
  // Only a missing asset falls back to the coin; an explicit null stays null and is refused below.
  const code = body.asset === undefined ? coin.code : body.asset;
  // This check is what makes the later casts of the code to AssetCode and to a token key hold.
  if (typeof code !== 'string' || !(ASSETS[network] as readonly string[]).includes(code)) {
    return refuse(`Unknown asset on ${network}: ${String(code)}`);
  }
  const asset = getAsset(network, code as AssetCode);
  const from = normalizeEvmAddress(body.from);
  if (!from) return refuse('Invalid sender address');
  const to = normalizeEvmAddress(body.to);
  if (!to) return refuse('Invalid recipient address');
  // The asset must be settled first, because its decimals decide how many base units the amount
  // becomes.
  const amount = parseUnits(body.amount, asset.decimals);
  if (!amount.ok) return refuse(amount.error);

  const chain = ctx.evm.chain(network);
  // A token transfer calls the contract with value 0 and carries recipient and amount in data. A
  // coin transfer leaves data undefined, which gasOf reads as leave to retry with value 0 when the
  // first estimate fails.
  const isToken = asset.code !== coin.code;
  const call = isToken
    ? {
        from: from as Address,
        to: chain.tokens[asset.code as 'USDT' | 'WZRV'],
        value: 0n,
        data: encodeFunctionData({
          abi: ERC20_ABI,
          functionName: 'transfer',
          args: [to as Address, amount.units],
        }),
      }
    : { from: from as Address, to: to as Address, value: amount.units, data: undefined };
  let gas: bigint;
  try {
    // A coin amount above the balance can therefore still get an estimate, while a failing token
    // call is rethrown and becomes a 400.
    gas = await gasOf(chain, call);
  } catch (error) {
    return refuse(`The node cannot carry out this transfer: ${nodeMessage(error)}`);
  }
  const prices = await speedPrices(chain);
  // Fees are in the network's coin even for a token. On Ethereum perGas is a ceiling: base fee 1
  // gwei and tip 1 gwei give 2 × 1 + 1 = 3 gwei, so 21,000 gas shows 0.000063 ETH. Bigints leave
  // as strings because JSON cannot hold them.
  const tier = (speed: Speed) => ({
    feePerGas: prices[speed].perGas.toString(),
    fee: toNumber(gas * prices[speed].perGas, coin.decimals),
    feeText: formatUnits(gas * prices[speed].perGas, coin.decimals),
  });
  const speeds = Object.fromEntries(SPEEDS.map((speed) => [speed, tier(speed)]));
  return json({
    success: true,
    asset: asset.code,
    feeCoin: coin.code,
    gasLimit: gas.toString(),
    ...tier('normal'),
    speeds,
  });
}

export function evmFeeRoutes(ctx: Context): Route[] {
  return PREFIXES.map(([network, prefix]) => ({
    method: 'POST' as const,
    path: `${prefix}/estimate-fee`,
    handler: (req: Incoming) => estimate(ctx, network, req.body),
  }));
}
