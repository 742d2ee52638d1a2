// Signed transfers: build the transaction from the app's key, recipient and amount, sign it here,
// hand the raw bytes to the node and answer once the node has taken it, as a public back-end
// does: with the fee it really cost when its block is already in (a node that mines each
// transaction at once), else with the most it may cost, the chain's history following it.

import {
  BaseError,
  encodeFunctionData,
  keccak256,
  RpcRequestError,
  TransactionNotFoundError,
  type Address,
  type Hex,
} from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import { coinOf, type AssetInfo } from '../assets.ts';
import { formatUnits } from '../units.ts';
import { crashPoint } from '../crash.ts';
import type { Intent } from '../store/sends.ts';
import { ERC20_ABI, type EvmChain } from './chain.ts';
import { priceAt, type Speed } from './fees.ts';

export type SendOutcome =
  { ok: true; hash: Hex; fee: bigint } | { ok: false; error: string; status: number };

function refused(error: string, status = 400): SendOutcome {
  return { ok: false, error, status };
}

function shortfall(asset: AssetInfo, have: bigint, needed: bigint): string {
  return `Insufficient ${asset.code} balance: ${formatUnits(have, asset.decimals)} available, ${formatUnits(needed, asset.decimals)} needed`;
}

/** The node's own words, without viem's request dump (which would include the signed bytes). */
export function nodeMessage(error: unknown): string {
  if (error instanceof BaseError) {
    const inner = error.walk() as { details?: string; shortMessage?: string; message: string };
    return inner.details || inner.shortMessage || error.shortMessage;
  }
  return error instanceof Error ? error.message : String(error);
}

/**
 * One transfer at a time per sender: the balance check, the nonce and the broadcast belong
 * together, or two racing sends would both pass the check and take the same nonce.
 */
export interface SharedLock {
  withAccountLock<T>(account: string, work: () => Promise<T>): Promise<T>;
}

export class SenderLocks {
  private readonly tails = new Map<string, Promise<unknown>>();

  /** `shared` serialises one account's sends across processes as well (PostgreSQL). */
  constructor(private readonly shared?: SharedLock) {}

  async run<T>(key: string, work: () => Promise<T>): Promise<T> {
    const before = this.tails.get(key) ?? Promise.resolve();
    const shared = this.shared;
    const locked = shared ? () => shared.withAccountLock(key, work) : work;
    const mine = before.then(locked, locked);
    const tail = mine.catch(() => {});
    this.tails.set(key, tail);
    try {
      return await mine;
    } finally {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    }
  }
}

const PLAIN_TRANSFER_GAS = 21_000n;

interface Price {
  fields: { maxFeePerGas: bigint; maxPriorityFeePerGas: bigint } | { gasPrice: bigint };
  /** The most one unit of gas may cost: what the balance must cover. */
  perGas: bigint;
}

async function feesOf(chain: EvmChain): Promise<Price> {
  if (!chain.eip1559) {
    const gasPrice = await chain.client.getGasPrice();
    return { fields: { gasPrice }, perGas: gasPrice };
  }
  const [block, tip] = await Promise.all([
    chain.client.getBlock({ blockTag: 'latest' }),
    chain.client.estimateMaxPriorityFeePerGas(),
  ]);
  // Twice the base fee rides out several full blocks of base-fee rises before it is mined.
  const maxFeePerGas = (block.baseFeePerGas ?? 0n) * 2n + tip;
  return { fields: { maxFeePerGas, maxPriorityFeePerGas: tip }, perGas: maxFeePerGas };
}

/** A refusal from the node itself, as against a request that may never have reached it. */
function nodeRefused(error: unknown): boolean {
  return error instanceof BaseError && error.walk((e) => e instanceof RpcRequestError) !== null;
}

/** True when the node knows the transaction, mined or waiting. */
export async function nodeHas(chain: EvmChain, hash: Hex): Promise<boolean> {
  try {
    await chain.client.getTransaction({ hash });
    return true;
  } catch (error) {
    if (error instanceof TransactionNotFoundError) return false;
    throw error;
  }
}

/**
 * Hands a recorded signed transaction to the node again unless it has it: after a crash, or a
 * node state saved before the transaction reached it. Undefined when the node has it now.
 */
export async function rebroadcast(
  chain: EvmChain,
  raw: Hex,
  hash: Hex,
): Promise<string | undefined> {
  if (await nodeHas(chain, hash)) return undefined;
  try {
    await chain.client.sendRawTransaction({ serializedTransaction: raw });
  } catch (error) {
    if (nodeRefused(error)) return nodeMessage(error);
    throw error;
  }
  chain.changed();
  return undefined;
}

/**
 * The answer once the node has taken the transfer: the fee it really cost when its block is
 * already in (a local node that mines each transaction as it comes has its block in a moment, so
 * it is waited for), else the most it may cost, the chain's history following it to its block.
 */
async function answerOnceTaken(chain: EvmChain, hash: Hex, mostFee: bigint): Promise<SendOutcome> {
  const minesAtOnce = chain.local && !chain.intervalMining;
  const receipt = await (
    minesAtOnce ? chain.receipt(hash) : chain.client.getTransactionReceipt({ hash })
  ).catch(() => undefined);
  if (!receipt) return { ok: true, hash, fee: mostFee };
  chain.changed();
  if (receipt.status !== 'success')
    return refused(`Transfer ${hash} failed on chain; only its fee was paid`);
  return { ok: true, hash, fee: receipt.gasUsed * receipt.effectiveGasPrice };
}

/** The most a transaction the node holds may cost: its gas limit at its highest price per gas. */
async function mostFeeOf(chain: EvmChain, hash: Hex): Promise<bigint> {
  const tx = await chain.client.getTransaction({ hash });
  return tx.gas * (tx.maxFeePerGas ?? tx.gasPrice ?? 0n);
}

export async function sendTransfer(
  chain: EvmChain,
  locks: SenderLocks,
  asset: AssetInfo,
  privateKey: Hex,
  to: Address,
  units: bigint,
  speed?: Speed,
  intent?: Intent,
): Promise<SendOutcome> {
  const account = privateKeyToAccount(privateKey);
  const coin = coinOf(chain.network);
  return locks.run(`${chain.network}:${account.address}`, async () => {
    const recorded = intent?.recorded;
    if (recorded) {
      // Signed by an earlier run: the same bytes go out again, if the node lacks them.
      const hash = recorded.hash as Hex;
      const refusedAgain = await rebroadcast(chain, recorded.raw as Hex, hash);
      if (refusedAgain !== undefined)
        return refused(
          `The recorded transfer ${hash} was refused by the node (${refusedAgain}); nothing was sent`,
        );
      return answerOnceTaken(chain, hash, await mostFeeOf(chain, hash));
    }

    const token = asset.code === 'USDT' || asset.code === 'WZRV' ? asset.code : undefined;
    const call = token
      ? {
          to: chain.tokens[token],
          value: 0n,
          data: encodeFunctionData({ abi: ERC20_ABI, functionName: 'transfer', args: [to, units] }),
        }
      : { to, value: units, data: undefined };

    const [coins, nonce, tokens, price] = await Promise.all([
      chain.coinBalance(account.address),
      chain.client.getTransactionCount({ address: account.address, blockTag: 'pending' }),
      token ? chain.tokenBalance(token, account.address) : Promise.resolve(0n),
      // A speed the sender chose is paid at that tier; without one, as before.
      speed ? priceAt(chain, speed) : feesOf(chain),
    ]);
    if (token && tokens < units) return refused(shortfall(asset, tokens, units));

    let gas: bigint;
    try {
      // Priced at zero, so the estimate asks only whether the call works, not whether gas is paid.
      gas = await chain.client.estimateGas({
        account: account.address,
        to: call.to,
        value: call.value,
        data: call.data,
        gasPrice: 0n,
      });
    } catch (error) {
      if (!token && coins < units)
        return refused(shortfall(coin, coins, units + PLAIN_TRANSFER_GAS * price.perGas));
      return refused(`Transfer refused by the node: ${nodeMessage(error)}`);
    }
    const needed = call.value + gas * price.perGas;
    if (coins < needed) return refused(shortfall(coin, coins, needed));

    const raw = await account.signTransaction({
      chainId: chain.chainId,
      type: chain.eip1559 ? 'eip1559' : 'legacy',
      nonce,
      to: call.to,
      value: call.value,
      data: call.data,
      gas,
      ...price.fields,
    } as Parameters<typeof account.signTransaction>[0]);

    const hash = keccak256(raw);
    // On disk before the node sees it: from here a crash can only end in this transaction.
    await intent?.signed(chain.network, account.address, raw, hash);
    crashPoint('signed');
    try {
      await chain.client.sendRawTransaction({ serializedTransaction: raw });
    } catch (error) {
      // A request that may have reached the node is no refusal: its outcome is open.
      if (!nodeRefused(error)) throw error;
      const text = nodeMessage(error);
      if (/insufficient funds/i.test(text)) return refused(shortfall(coin, coins, needed));
      return refused(`Transfer refused by the node: ${text}`);
    }
    crashPoint('broadcast');
    chain.changed();
    return answerOnceTaken(chain, hash, gas * price.perGas);
  });
}
