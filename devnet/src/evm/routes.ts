// The wallet back-end's Ethereum and BNB Smart Chain requests, as the app calls them, answered
// from the chains: creation, balances, history and signed sends. Plus GET /__devnet/chains.

import { coinOf, getAsset, type AssetCode, type AssetInfo } from '../assets.ts';
import type { Context } from '../context.ts';
import { json, type Incoming, type Reply, type Route } from '../http.ts';
import { evmFromPhrase, evmFromPrivateKey, newPhrase, normalizeEvmAddress } from '../keys.ts';
import { parseUnits, toNumber } from '../units.ts';
import type { EvmEntry } from './backend.ts';
import { BaseError, HttpRequestError } from 'viem';
import { NETWORK_NAMES, type EvmNetwork } from './chain.ts';
import { isSpeed, SPEEDS } from './fees.ts';

/**
 * Network, path prefix and create path; the last is kept apart because its name differs per
 * network. For BNB Smart Chain the two join to `/bnb/create-bnb-wallet`.
 */
const EVM_PREFIXES: ReadonlyArray<[EvmNetwork, string, string]> = [
  ['Ethereum', '/app/v1/eth', '/create-eth-wallet'],
  ['BNBSmartChain', '/bnb', '/create-bnb-wallet'],
];
/**
 * Asset code and the ending of its paths, as in `/bnb/send-usdt`. A row here adds balance, history
 * and send routes on both networks, but not a figure in the created account: `account` names its
 * tokens itself.
 */
const TOKENS: ReadonlyArray<[AssetCode, string]> = [
  ['USDT', 'usdt'],
  ['WZRV', 'wzrv'],
];

const INVALID_KEY = 'Invalid private key';
const INVALID_ADDRESS = 'Invalid address';

function refuse(error: string, status = 400): Reply {
  return json({ success: false, error }, status);
}

/**
 * Goes from base units to a plain number for display. Nothing is sent from this figure: `send`
 * keeps to the bigint units that `parseUnits` gives.
 */
async function valued(
  ctx: Context,
  asset: AssetInfo,
  address: string,
): Promise<{ balance: number; usd: number }> {
  const balance = toNumber(await ctx.evm.balance(asset, address), asset.decimals);
  return { balance, usd: ctx.prices.usd(asset.code, balance) };
}

async function account(ctx: Context, network: EvmNetwork, address: string, privateKey: string) {
  const [balance, usdt, wzrv] = await Promise.all([
    valued(ctx, coinOf(network), address),
    valued(ctx, getAsset(network, 'USDT'), address),
    valued(ctx, getAsset(network, 'WZRV'), address),
  ]);
  // The two tokens differ in shape: `usdt` is only the dollar value, `wzrv` the pair of balance
  // and dollar value.
  return { address, privateKey, index: 0, balance, assets: { usdt: usdt.usd, wzrv } };
}

async function create(ctx: Context, network: EvmNetwork): Promise<Reply> {
  const mnemonic = newPhrase();
  const pair = evmFromPhrase(mnemonic);
  // Awaited before `account` reads the balances, so the first account is not read while this is
  // still under way.
  await ctx.evm.welcome(network, pair.address);
  const first = await account(ctx, network, pair.address, pair.privateKey);
  return json({ success: true, mnemonic, accounts: [first] });
}

/** The history row the app reads; EVM amounts are always positive. */
export function historyEntry(entry: EvmEntry): Record<string, unknown> {
  // The amount is scaled by this asset's decimals, the fee by those of the network's coin, since
  // gas is paid in the coin even when a token moves.
  const asset = getAsset(entry.network, entry.asset);
  return {
    id: entry.id,
    tx_id: entry.hash,
    timestamp: entry.timestamp,
    confirmations: entry.confirmations,
    amount: toNumber(entry.amount, asset.decimals),
    fee: toNumber(entry.fee, coinOf(entry.network).decimals),
    to: entry.to,
    ...(entry.from === undefined ? {} : { from: entry.from }),
    block_height: entry.block,
    coinbase: entry.coinbase,
  };
}

async function history(ctx: Context, asset: AssetInfo, body: Incoming['body']): Promise<Reply> {
  const address = normalizeEvmAddress(body.address);
  if (!address) return refuse(INVALID_ADDRESS);
  const tx = (await ctx.evm.history(asset, address)).map(historyEntry);
  return json({ success: true, tx });
}

/**
 * For a value `normalizeEvmAddress` has already turned down. One with the right shape (0x and 40
 * hex digits) is put down to its checksum; anything else, a missing field included, is just
 * invalid.
 */
function recipientError(to: unknown): string {
  const wellFormed = typeof to === 'string' && /^0x[0-9a-fA-F]{40}$/.test(to);
  return wellFormed ? 'Invalid recipient address: checksum mismatch' : 'Invalid recipient address';
}

/** The fee as a share of the amount, e.g. "0.0105%". */
function feePercentage(fee: bigint, amount: bigint): string {
  // Both arguments must be in the same base units and the amount above zero, as bigint division by
  // zero throws. A fee of 21,000 gwei on 0.2 coins gives 2.1e13 * 1e8 / 2e17 = 10,500 millionths,
  // so "0.0105%". The division rounds down: a share below a millionth of a percent reads "0%".
  const millionths = (fee * 100n * 1_000_000n) / amount;
  return `${Number(millionths) / 1_000_000}%`;
}

async function send(ctx: Context, asset: AssetInfo, req: Incoming): Promise<Reply> {
  const { body } = req;
  // Key, recipient, amount and speed are all checked before `ctx.evm.send` is called, so a
  // malformed request ends before anything is signed.
  const pair = evmFromPrivateKey(body.privateKey);
  if (!pair) return refuse(INVALID_KEY);
  const to = normalizeEvmAddress(body.to);
  if (!to) return refuse(recipientError(body.to));
  const amount = parseUnits(body.amount, asset.decimals);
  if (!amount.ok) return refuse(amount.error);
  // Optional: a back-end that does not know the field sends at its own price.
  const speed = body.speed;
  if (speed !== undefined && !isSpeed(speed)) {
    return refuse(`Unknown speed: ${String(speed)} (one of ${SPEEDS.join(', ')})`);
  }

  const outcome = await ctx.evm.send(asset, pair.privateKey, to, amount.units, speed, req.intent);
  if (!outcome.ok) return refuse(outcome.error, outcome.status);

  const network = asset.network as EvmNetwork;
  const coin = coinOf(network);
  const amountUSD = ctx.prices.usd(asset.code, toNumber(amount.units, asset.decimals));
  const fee = toNumber(outcome.fee, coin.decimals);
  // The answer has three shapes: a token send gives `txHash`, a coin send on Ethereum
  // `transactionHash`, and one on BNB Smart Chain adds the balance, read after the send, and the
  // fee's share. That share makes sense only here, where fee and amount are in the same coin.
  if (asset.code !== coin.code)
    return json({ success: true, txHash: outcome.hash, amountUSD, fee });
  if (network === 'Ethereum')
    return json({ success: true, transactionHash: outcome.hash, amountUSD, fee });
  return json({
    success: true,
    transactionHash: outcome.hash,
    balance: (await valued(ctx, coin, pair.address)).balance,
    feePercentage: feePercentage(outcome.fee, amount.units),
    amountUSD,
    fee,
  });
}

/**
 * "Nothing was sent" holds only while the handler has not run, so the call made after a failure
 * passes false.
 */
function unavailable(network: EvmNetwork, send: boolean): Reply {
  const text = `The ${NETWORK_NAMES[network]} node is not available`;
  return refuse(send ? `${text}; nothing was sent` : text, 503);
}

/** A request that failed on its way to the node, as against one the node answered. */
function unreachable(error: unknown): boolean {
  // `walk` follows the chain of causes, so an HTTP failure wrapped in another viem error is found
  // too; it gives null when none matches.
  return error instanceof BaseError && error.walk((e) => e instanceof HttpRequestError) !== null;
}

/**
 * While a network's node is down its routes answer 503 rather than fail. A send is refused only
 * before it starts; one that fails on the way after signing is left to the send records.
 */
function whileUp(ctx: Context, network: EvmNetwork, route: Route): Route {
  // Matches `/bnb/send` as well as `/bnb/send-usdt`. A new route that moves funds needs `/send` in
  // its path, or its failures would be answered as those of a mere read.
  const send = route.path.includes('/send');
  return {
    ...route,
    handler: async (req) => {
      const chain = ctx.evm.chain(network);
      if (!chain.available) return unavailable(network, send);
      try {
        // The `await` matters: returning the bare promise would let a rejection pass by the catch
        // below.
        return await route.handler(req);
      } catch (error) {
        // Availability is looked at again because the node may have gone down during the call.
        // Failures of a send, and errors of any other kind, are thrown on unchanged.
        if (!send && (!chain.available || unreachable(error))) {
          // The caller hears only that the node is away; whoever runs the devnet hears why.
          ctx.log(
            `${NETWORK_NAMES[network]} node call failed: ${error instanceof Error ? error.message : String(error)}`,
          );
          return unavailable(network, false);
        }
        throw error;
      }
    },
  };
}

export function evmRoutes(ctx: Context): Route[] {
  const routes: Route[] = [
    { method: 'GET', path: '/__devnet/chains', handler: () => json(ctx.evm.chainsInfo()) },
  ];
  for (const [network, prefix, createPath] of EVM_PREFIXES) {
    const coin = coinOf(network);
    // Marks where this network's routes begin: 1 for the first, after the chains route, and 10 for
    // the second, as each network adds nine.
    const start = routes.length;
    routes.push(
      { method: 'POST', path: prefix + createPath, handler: () => create(ctx, network) },
      {
        method: 'POST',
        path: `${prefix}/balance`,
        handler: async (req) => {
          const pair = evmFromPrivateKey(req.body.privateKey);
          if (!pair) return refuse(INVALID_KEY);
          const balance = await valued(ctx, coin, pair.address);
          return json({ success: true, address: pair.address, balance });
        },
      },
      { method: 'POST', path: `${prefix}/history`, handler: (req) => history(ctx, coin, req.body) },
      { method: 'POST', path: `${prefix}/send`, handler: (req) => send(ctx, coin, req) },
    );
    for (const [code, slug] of TOKENS) {
      const token = getAsset(network, code);
      routes.push(
        {
          method: 'POST',
          path: `${prefix}/balance-${slug}`,
          handler: async (req) => {
            // Token balances are asked for by address, where the coin's balance route takes the
            // private key.
            const address = normalizeEvmAddress(req.body.address);
            if (!address) return refuse(INVALID_ADDRESS);
            return json({ success: true, address, balance: await valued(ctx, token, address) });
          },
        },
        {
          method: 'POST',
          path: `${prefix}/history-${slug}`,
          handler: (req) => history(ctx, token, req.body),
        },
        {
          method: 'POST',
          path: `${prefix}/send-${slug}`,
          handler: (req) => send(ctx, token, req),
        },
      );
    }
    // Wraps only the routes added in this round, so each is guarded once and by its own network.
    // The chains route stays outside and is not answered with 503 when a node is down.
    routes.splice(
      start,
      routes.length - start,
      ...routes.slice(start).map((r) => whileUp(ctx, network, r)),
    );
  }
  return routes;
}
