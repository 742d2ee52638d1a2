// POST <prefix>/speed-up and <prefix>/cancel on each EVM network: a transfer the node holds but has
// not mined yet is replaced by one at the same nonce and a higher fee. Speed-up carries the same
// call again; cancel sends nothing to the sender itself. Whichever of the two the chain mines, the
// other can never be: one nonce, one transaction. The history is read from mined blocks only, so
// the one dropped never shows as paid.

import { BaseError, getAddress, keccak256, RpcRequestError, type Address, type Hex } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import { coinOf } from '../assets.ts';
import type { Context } from '../context.ts';
import { json, type Incoming, type Reply, type Route } from '../http.ts';
import { evmFromPrivateKey } from '../keys.ts';
import { formatUnits, toNumber } from '../units.ts';
import type { EvmNetwork } from './chain.ts';
import { isSpeed, speedPrices, SPEEDS, type Price, type Speed } from './fees.ts';
import type { Intent } from '../store/sends.ts';
import { nodeMessage, rebroadcast } from './signer.ts';

export type Replacement = 'speed-up' | 'cancel';

const PREFIXES: ReadonlyArray<[EvmNetwork, string]> = [
  ['Ethereum', '/app/v1/eth'],
  ['BNBSmartChain', '/bnb'],
];
const PLAIN_TRANSFER_GAS = 21_000n;

/** A transaction as eth_getTransactionByHash answers it. */
interface NodeTransaction {
  from: Address;
  to: Address | null;
  value: Hex;
  input: Hex;
  nonce: Hex;
  gas: Hex;
  gasPrice?: Hex;
  maxFeePerGas?: Hex;
  maxPriorityFeePerGas?: Hex;
  blockNumber: Hex | null;
}

const refuse = (error: string, status = 400): Reply => json({ success: false, error }, status);

/** A refusal from the node itself, as against a request that may never have reached it. */
function nodeRefused(error: unknown): boolean {
  return error instanceof BaseError && error.walk((e) => e instanceof RpcRequestError) !== null;
}

/**
 * At least a tenth above, and never equal: nodes refuse a replacement that does not raise every
 * fee field by their bump (10 % on anvil and geth), and a tenth of a tiny price rounds to zero.
 */
export function bumped(price: bigint): bigint {
  const tenth = (price + 9n) / 10n;
  return price + (tenth > 0n ? tenth : 1n);
}

const max = (a: bigint, b: bigint) => (a > b ? a : b);

/** What one unit of gas buys the original at most: the tip on EIP-1559, else its gas price. */
function rankOf(tx: NodeTransaction): bigint {
  return BigInt(tx.maxPriorityFeePerGas ?? tx.gasPrice ?? '0x0');
}

function rankOfPrice(price: Price): bigint {
  return 'gasPrice' in price.fields ? price.fields.gasPrice : price.fields.maxPriorityFeePerGas;
}

/** The tier above the one the original paid (Fast stays Fast, raised by the bump). */
export function tierAbove(paid: bigint, prices: Record<Speed, Price>): Speed {
  const reached = SPEEDS.filter((speed) => rankOfPrice(prices[speed]) <= paid);
  const at = reached.length === 0 ? 0 : SPEEDS.indexOf(reached.at(-1)!);
  return SPEEDS[Math.min(at + 1, SPEEDS.length - 1)]!;
}

/** The replacement's fee fields: the tier's price, lifted over the original's by the bump. */
export function replacementPrice(tx: NodeTransaction, tier: Price): Price {
  if ('gasPrice' in tier.fields) {
    const gasPrice = max(tier.fields.gasPrice, bumped(BigInt(tx.gasPrice ?? '0x0')));
    return { fields: { gasPrice }, perGas: gasPrice };
  }
  const tip = max(tier.fields.maxPriorityFeePerGas, bumped(rankOf(tx)));
  // The tier's headroom over the tip (twice the base fee) kept for the raised tip.
  const headroom = tier.fields.maxFeePerGas - tier.fields.maxPriorityFeePerGas;
  const originalMax = BigInt(tx.maxFeePerGas ?? tx.gasPrice ?? '0x0');
  const maxFeePerGas = max(headroom + tip, bumped(originalMax));
  return { fields: { maxFeePerGas, maxPriorityFeePerGas: tip }, perGas: maxFeePerGas };
}

async function replace(
  ctx: Context,
  network: EvmNetwork,
  kind: Replacement,
  body: Incoming['body'],
  intent?: Intent,
): Promise<Reply> {
  const pair = evmFromPrivateKey(body.privateKey);
  if (!pair) return refuse('Invalid private key');
  const original = body.txHash;
  if (typeof original !== 'string' || !/^0x[0-9a-fA-F]{64}$/.test(original))
    return refuse('txHash must be a transaction hash (0x and 64 hex digits)');
  const speed = body.speed;
  if (speed !== undefined && !isSpeed(speed))
    return refuse(`Unknown speed: ${String(speed)} (one of ${SPEEDS.join(', ')})`);

  const chain = ctx.evm.chain(network);
  const account = privateKeyToAccount(pair.privateKey as Hex);
  // The same lock as a send: a send racing the replacement must not take the nonce in between.
  return ctx.evm.locks.run(`${network}:${account.address}`, async () => {
    const recorded = intent?.recorded;
    if (recorded) {
      // Signed by an earlier run of this request: the same bytes go out again, never new ones.
      const hash = recorded.hash as Hex;
      const refusedAgain = await rebroadcast(chain, recorded.raw as Hex, hash);
      if (refusedAgain !== undefined)
        return refuse(
          `The recorded replacement ${hash} was refused by the node (${refusedAgain}); nothing was sent`,
        );
      const sent = await chain.rpc<NodeTransaction>('eth_getTransactionByHash', [hash]);
      const most = BigInt(sent.gas) * BigInt(sent.maxFeePerGas ?? sent.gasPrice ?? '0x0');
      return answer(
        hash,
        original,
        Number(BigInt(sent.nonce)),
        speed,
        BigInt(sent.maxFeePerGas ?? sent.gasPrice ?? '0x0'),
        most,
        network,
      );
    }
    const tx = await chain.rpc<NodeTransaction | null>('eth_getTransactionByHash', [original]);
    if (!tx) return refuse(`Transaction ${original} is not known to the ${network} node`, 404);
    if (getAddress(tx.from) !== account.address)
      return refuse(`Transaction ${original} was not sent by ${account.address}`, 403);
    const nonce = Number(BigInt(tx.nonce));
    const used = await chain.client.getTransactionCount({
      address: account.address,
      blockTag: 'latest',
    });
    if (tx.blockNumber !== null || used > nonce)
      return refuse(`Transaction ${original} is already mined; it can no longer be replaced`, 409);

    const prices = await speedPrices(chain);
    const chosen = speed ?? tierAbove(rankOf(tx), prices);
    const price = replacementPrice(tx, prices[chosen]);
    const call =
      kind === 'speed-up'
        ? { to: tx.to ?? undefined, value: BigInt(tx.value), data: tx.input, gas: BigInt(tx.gas) }
        : { to: account.address, value: 0n, data: undefined, gas: PLAIN_TRANSFER_GAS };
    const coin = coinOf(network);
    const coins = await chain.coinBalance(account.address);
    const needed = call.value + call.gas * price.perGas;
    if (coins < needed)
      return refuse(
        `Insufficient ${coin.code} balance: ${formatUnits(coins, coin.decimals)} available, ${formatUnits(needed, coin.decimals)} needed`,
      );

    const raw = await account.signTransaction({
      chainId: chain.chainId,
      type: chain.eip1559 ? 'eip1559' : 'legacy',
      nonce,
      ...call,
      ...price.fields,
    } as Parameters<typeof account.signTransaction>[0]);
    const hash = keccak256(raw);
    // Recorded before the node sees it: from here a crash can only end in this transaction.
    await intent?.signed(network, account.address, raw, hash);
    try {
      await chain.client.sendRawTransaction({ serializedTransaction: raw });
    } catch (error) {
      // A request that may have reached the node is no refusal: its outcome is open.
      if (!nodeRefused(error)) throw error;
      return refuse(`Replacement refused by the node: ${nodeMessage(error)}`);
    }
    chain.changed();
    const receipt = await chain.client.getTransactionReceipt({ hash }).catch(() => undefined);
    const fee = receipt ? receipt.gasUsed * receipt.effectiveGasPrice : call.gas * price.perGas;
    return answer(hash, original, nonce, chosen, price.perGas, fee, network);
  });
}

function answer(
  hash: Hex,
  original: string,
  nonce: number,
  speed: Speed | undefined,
  perGas: bigint,
  fee: bigint,
  network: EvmNetwork,
): Reply {
  const coin = coinOf(network);
  return json({
    success: true,
    txHash: hash,
    replaces: original,
    nonce,
    ...(speed === undefined ? {} : { speed }),
    feePerGas: perGas.toString(),
    fee: toNumber(fee, coin.decimals),
    feeText: formatUnits(fee, coin.decimals),
  });
}

export function evmReplaceRoutes(ctx: Context): Route[] {
  return PREFIXES.flatMap(([network, prefix]) =>
    (['speed-up', 'cancel'] as const).map((kind) => ({
      method: 'POST' as const,
      path: `${prefix}/${kind}`,
      handler: (req: Incoming) => replace(ctx, network, kind, req.body, req.intent),
    })),
  );
}
