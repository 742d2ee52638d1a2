// Developer endpoints under /__devnet/: steer the devnet from tests, scripts and curl.

import { coinOf, findAsset, getAsset, type AssetInfo } from '../assets.ts';
import type { EvmNetwork } from '../evm/chain.ts';
import { EVM_NETWORKS } from '../evm/backend.ts';
import { nodeMessage } from '../evm/signer.ts';
import type { Context } from '../context.ts';
import { json, type Incoming, type Reply, type Route } from '../http.ts';
import {
  evmFromPhrase,
  isZorvaneAddress,
  normalizeEvmAddress,
  zorvaneFromPhrase,
} from '../keys.ts';
import { formatUnits, parseUnits, toNumber } from '../units.ts';

/**
 * Bounds the ledger loop in `mine`, which makes one call for each block.
 */
const MAX_BLOCKS_PER_CALL = 1000;
const MAX_SEEDED_ENTRIES = 100_000;
// The other side of seeded history entries: a fixed wallet, so repeated seeds name one peer.
const COUNTERPARTY_PHRASE =
  'legal winner thank year wave sausage worth useful legal winner thank yellow';

function refuse(error: string): Reply {
  return json({ success: false, error }, 400);
}

/** The asset a body names; a field that is not text names none (String() of it could throw). */
function namedAsset(body: Incoming['body']): AssetInfo | undefined {
  const { network, asset } = body;
  return typeof network === 'string' && typeof asset === 'string'
    ? findAsset(network, asset)
    : undefined;
}

/**
 * Narrows an unchecked body value to the address string that the ledger and the EVM backend are
 * called with. An EVM address comes back in the form `normalizeEvmAddress` gives it, a Zorvane one
 * unchanged; undefined means invalid, and callers turn that into a 400.
 */
function canonicalAddress(ctx: Context, asset: AssetInfo, address: unknown): string | undefined {
  if (asset.network !== 'Zorvane') return normalizeEvmAddress(address);
  return isZorvaneAddress(address, ctx.settings.zorvane) ? address : undefined;
}

async function fund(ctx: Context, body: Incoming['body']): Promise<Reply> {
  const asset = namedAsset(body);
  if (!asset)
    return refuse(
      'network and asset must name one of the seven assets, e.g. "Ethereum" and "USDT"',
    );
  const address = canonicalAddress(ctx, asset, body.address);
  if (!address) return refuse(`Invalid ${asset.network} address`);
  const amount = parseUnits(body.amount, asset.decimals);
  if (!amount.ok) return refuse(amount.error);
  if (asset.network !== 'Zorvane') {
    let txHash: string;
    try {
      txHash = await ctx.evm.fund(asset, address, amount.units);
    } catch (error) {
      // On an upstream node without the devnet's unlocked deployer there is nobody to pay.
      return json(
        { success: false, error: `Funding failed on the node: ${nodeMessage(error)}` },
        502,
      );
    }
    const balance = toNumber(await ctx.evm.balance(asset, address), asset.decimals);
    return json({ success: true, txHash, balance });
  }
  const tx = ctx.ledger.credit(asset, address, amount.units);
  return json({
    success: true,
    txHash: tx.hash,
    balance: toNumber(ctx.ledger.balance(asset, address), asset.decimals),
  });
}

/**
 * Uses the address format of the asset's network. Both EVM networks get the same address, since
 * `evmFromPhrase` is given nothing but the phrase.
 */
function counterparty(ctx: Context, asset: AssetInfo): string {
  return asset.network === 'Zorvane'
    ? zorvaneFromPhrase(COUNTERPARTY_PHRASE, ctx.settings.zorvane).address
    : evmFromPhrase(COUNTERPARTY_PHRASE).address;
}

async function seedHistory(ctx: Context, body: Incoming['body']): Promise<Reply> {
  const asset = namedAsset(body);
  if (!asset)
    return refuse(
      'network and asset must name one of the seven assets, e.g. "Ethereum" and "USDT"',
    );
  const address = canonicalAddress(ctx, asset, body.address);
  if (!address) return refuse(`Invalid ${asset.network} address`);
  const { count } = body;
  if (
    typeof count !== 'number' ||
    !Number.isInteger(count) ||
    count < 1 ||
    count > MAX_SEEDED_ENTRIES
  ) {
    return refuse(`count must be a whole number from 1 to ${MAX_SEEDED_ENTRIES}`);
  }
  if (asset.network !== 'Zorvane') {
    await ctx.evm.seed(asset, address, counterparty(ctx, asset), count);
    return json({
      success: true,
      entries: (await ctx.evm.history(asset, address)).length,
      balance: toNumber(await ctx.evm.balance(asset, address), asset.decimals),
    });
  }
  ctx.ledger.seedHistory(asset, address, counterparty(ctx, asset), count);
  return json({
    success: true,
    entries: ctx.ledger.history(asset, address).length,
    balance: toNumber(ctx.ledger.balance(asset, address), asset.decimals),
  });
}

async function mine(ctx: Context, body: Incoming['body']): Promise<Reply> {
  // Only a missing or null count becomes 1; an explicit 0 stays 0 and is refused below.
  const count = body.count ?? 1;
  if (
    typeof count !== 'number' ||
    !Number.isInteger(count) ||
    count < 1 ||
    count > MAX_BLOCKS_PER_CALL
  ) {
    return refuse(`count must be a whole number from 1 to ${MAX_BLOCKS_PER_CALL}`);
  }
  // The ledger takes one call per block and the EVM side takes the whole count, so both are asked
  // for the same number. The reply gives the ledger's height alone.
  for (let i = 0; i < count; i++) ctx.ledger.mine();
  await ctx.evm.mine(count);
  return json({ success: true, height: ctx.ledger.height });
}

async function state(ctx: Context): Promise<Reply> {
  // Raw amounts are bigints, which `JSON.stringify` throws on, so they leave as decimal text.
  // `amount` and `fee` must follow the spread to replace the raw fields. The fee is scaled by the
  // network's coin rather than by the asset moved, because a token transfer still pays its fee in
  // the coin.
  const zorvane = ctx.ledger.list().map((tx) => ({
    ...tx,
    amount: formatUnits(tx.amount, getAsset(tx.network, tx.asset).decimals),
    fee: formatUnits(tx.fee, coinOf(tx.network).decimals),
    confirmations: ctx.ledger.confirmations(tx),
  }));
  // These reads don't depend on each other, so they run together; if one rejects, the whole state
  // request fails instead of returning a partial picture.
  const [evmEntries, evmHoldings] = await Promise.all([
    Promise.all(EVM_NETWORKS.map((network: EvmNetwork) => ctx.evm.entries(network))),
    ctx.evm.holdings(),
  ]);
  // `id` is taken out and returned as `seq`, the name ledger transactions use, so both kinds of
  // entry can be read alike in the merged list.
  const onChain = evmEntries.flat().map(({ id, ...entry }) => ({
    ...entry,
    seq: id,
    amount: formatUnits(entry.amount, getAsset(entry.network, entry.asset).decimals),
    fee: formatUnits(entry.fee, coinOf(entry.network).decimals),
  }));
  // The EVM rows are added to a copy, so the object returned by the ledger's `holdings()` does not
  // gain them.
  const balances: Record<string, Record<string, string>> = { ...ctx.ledger.holdings() };
  for (const [key, rows] of Object.entries(evmHoldings)) {
    // Keys have the form `network:code`. The `'ETH'` in the cast only satisfies the type checker
    // and tests nothing at run time, so `code` can be another asset's code.
    const [network, code] = key.split(':') as [EvmNetwork, 'ETH'];
    const { decimals } = getAsset(network, code);
    balances[key] = Object.fromEntries(
      Object.entries(rows).map(([address, units]) => [address, formatUnits(units, decimals)]),
    );
  }
  // One list in the order the transfers were accepted, whatever their network.
  const order = (tx: { hash: string; network: string; timestamp: number }): number =>
    (tx.network === 'Zorvane' ? undefined : ctx.evm.sentAt(tx.hash)) ?? tx.timestamp;
  // Each sort time is worked out once before sorting: the ledger timestamp for Zorvane, `sentAt`
  // for EVM transfers, or the entry's own timestamp if that gives nothing. The sort is stable, so
  // on equal times Zorvane entries stay ahead of EVM ones.
  const transactions = [...zorvane, ...onChain]
    .map((tx) => ({ tx, at: order(tx) }))
    .sort((a, b) => a.at - b.at)
    .map(({ tx }) => tx);
  return json({
    height: ctx.ledger.height,
    balances,
    transactions,
    prices: ctx.prices.all(),
    faults: ctx.faults.list(),
  });
}

export function controlRoutes(ctx: Context): Route[] {
  return [
    { method: 'POST', path: '/__devnet/fund', handler: (req) => fund(ctx, req.body) },
    { method: 'POST', path: '/__devnet/history', handler: (req) => seedHistory(ctx, req.body) },
    { method: 'POST', path: '/__devnet/mine', handler: (req) => mine(ctx, req.body) },
    {
      method: 'POST',
      path: '/__devnet/prices',
      handler: (req) => {
        // An undefined result means the patch was applied, so the table read for the reply already
        // holds the new prices.
        const error = ctx.prices.update(req.body);
        return error ? refuse(error) : json({ success: true, prices: ctx.prices.all() });
      },
    },
    {
      method: 'POST',
      path: '/__devnet/faults',
      handler: (req) => {
        const error = ctx.faults.add(req.body);
        return error ? refuse(error) : json({ success: true, faults: ctx.faults.list() });
      },
    },
    {
      method: 'DELETE',
      path: '/__devnet/faults',
      handler: () => {
        ctx.faults.clear();
        return json({ success: true, faults: [] });
      },
    },
    { method: 'GET', path: '/__devnet/state', handler: () => state(ctx) },
  ];
}
