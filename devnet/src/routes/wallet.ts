// The wallet back-end as the app calls it: creation, import, balances, history and transfers.

import {
  ASSETS,
  assetKey,
  coinOf,
  getAsset,
  type AssetCode,
  type AssetInfo,
  type NetworkId,
} from '../assets.ts';
import type { Context } from '../context.ts';
import { json, type Incoming, type Reply, type Route } from '../http.ts';
import {
  evmFromPhrase,
  evmFromPrivateKey,
  decodeWif,
  isValidPhrase,
  isZorvaneAddress,
  newPhrase,
  normalizeEvmAddress,
  normalizePhrase,
  zorvaneFromPhrase,
  zorvaneFromWif,
  type KeyPair,
} from '../keys.ts';
import type { Transaction } from '../ledger.ts';
import { parseUnits, toNumber, type Parsed } from '../units.ts';

type EvmNetwork = Exclude<NetworkId, 'Zorvane'>;

const EVM_PREFIXES: ReadonlyArray<[EvmNetwork, string, string]> = [
  ['Ethereum', '/app/v1/eth', '/create-eth-wallet'],
  ['BNBSmartChain', '/bnb', '/create-bnb-wallet'],
];
const TOKENS: ReadonlyArray<[AssetCode, string]> = [
  ['USDT', 'usdt'],
  ['WZRV', 'wzrv'],
];

/** What --autofund hands every new wallet, so a fresh install shows real numbers at once. */
const DEMO_FUNDS: Readonly<Record<string, string>> = {
  'Zorvane:ZRV': '2500',
  'Ethereum:ETH': '1.5',
  'Ethereum:USDT': '250',
  'Ethereum:WZRV': '1000',
  'BNBSmartChain:BNB': '4',
  'BNBSmartChain:USDT': '250',
  'BNBSmartChain:WZRV': '1000',
};

const INVALID_IMPORT = 'Invalid seed phrase or private key';
const INVALID_KEY = 'Invalid private key';
const INVALID_ADDRESS = 'Invalid address';

function refuse(error: string): Reply {
  return json({ success: false, error }, 400);
}

// ---- shared pieces --------------------------------------------------------------------------

function valued(ctx: Context, asset: AssetInfo, address: string): { balance: number; usd: number } {
  const balance = toNumber(ctx.ledger.balance(asset, address), asset.decimals);
  return { balance, usd: ctx.prices.usd(asset.code, balance) };
}

function autofund(ctx: Context, network: NetworkId, address: string): void {
  if (!ctx.settings.autofund || !ctx.ledger.firstSeen(network, address)) return;
  for (const asset of ASSETS.filter((a) => a.network === network)) {
    const demo = parseUnits(DEMO_FUNDS[assetKey(network, asset.code)], asset.decimals);
    if (demo.ok) ctx.ledger.credit(asset, address, demo.units);
  }
}

function zorvaneAccount(ctx: Context, pair: KeyPair): Record<string, unknown> {
  const zrv = getAsset('Zorvane', 'ZRV');
  return {
    address: pair.address,
    privateKey: pair.privateKey,
    index: 0,
    balance: valued(ctx, zrv, pair.address),
  };
}

function evmAccount(ctx: Context, network: EvmNetwork, pair: KeyPair): Record<string, unknown> {
  return {
    address: pair.address,
    privateKey: pair.privateKey,
    index: 0,
    balance: valued(ctx, coinOf(network), pair.address),
    assets: {
      usdt: valued(ctx, getAsset(network, 'USDT'), pair.address).usd,
      wzrv: valued(ctx, getAsset(network, 'WZRV'), pair.address),
    },
  };
}

function historyEntry(ctx: Context, tx: Transaction, viewer: string): Record<string, unknown> {
  const asset = getAsset(tx.network, tx.asset);
  const coin = coinOf(tx.network);
  // A ZRV sender's entry shows what left the wallet, fee included, as a negative amount.
  const zrvSent = tx.network === 'Zorvane' && tx.from === viewer;
  const amount = zrvSent
    ? -toNumber(tx.amount + tx.fee, coin.decimals)
    : toNumber(tx.amount, asset.decimals);
  return {
    id: tx.seq,
    tx_id: tx.hash,
    timestamp: tx.timestamp,
    confirmations: ctx.ledger.confirmations(tx),
    amount,
    fee: toNumber(tx.fee, coin.decimals),
    to: tx.to,
    ...(tx.from === undefined ? {} : { from: tx.from }),
    block_height: tx.block,
    coinbase: tx.coinbase,
  };
}

function history(ctx: Context, asset: AssetInfo, address: string): Reply {
  const tx = ctx.ledger.history(asset, address).map((t) => historyEntry(ctx, t, address));
  return json({ success: true, tx });
}

// ---- Zorvane --------------------------------------------------------------------------------

function createZorvane(ctx: Context): Reply {
  const mnemonic = newPhrase();
  const pair = zorvaneFromPhrase(mnemonic, ctx.settings.zorvane);
  autofund(ctx, 'Zorvane', pair.address);
  return json({ success: true, mnemonic, accounts: [zorvaneAccount(ctx, pair)] });
}

function importWallet(ctx: Context, body: Incoming['body']): Reply {
  const text = body.seedOrPkey;
  if (typeof text !== 'string') return refuse(INVALID_IMPORT);
  const phrase = normalizePhrase(text);
  if (isValidPhrase(phrase)) {
    const pair = zorvaneFromPhrase(phrase, ctx.settings.zorvane);
    autofund(ctx, 'Zorvane', pair.address);
    return json({ success: true, accounts: [{ ...zorvaneAccount(ctx, pair), mnemonic: phrase }] });
  }
  const pair = zorvaneFromWif(text, ctx.settings.zorvane);
  if (!pair) return refuse(INVALID_IMPORT);
  autofund(ctx, 'Zorvane', pair.address);
  return json({ success: true, accounts: [zorvaneAccount(ctx, pair)] });
}

function zorvaneKey(ctx: Context, key: unknown): KeyPair | undefined {
  return typeof key === 'string' ? zorvaneFromWif(key, ctx.settings.zorvane) : undefined;
}

/** Satoshi fields must be whole; the app sends numbers, scripts often send text. */
function satoshis(value: unknown, label: string, allowZero: boolean): Parsed {
  if (allowZero && (value === 0 || value === '0')) return { ok: true, units: 0n };
  const parsed = parseUnits(value, 0);
  return parsed.ok
    ? parsed
    : {
        ok: false,
        error: `${label} must be a whole${allowZero ? '' : ' positive'} number of satoshis`,
      };
}

function sendZrv(ctx: Context, body: Incoming['body']): Reply {
  // The ZRV node's refusals reach the app wrapped the way its RPC reports them.
  const refusal = (error: string): Reply =>
    json({ success: false, rpc_result: { error, result: null } }, 400);
  const pair = zorvaneKey(ctx, body.privateKey);
  const key =
    typeof body.privateKey === 'string' && decodeWif(body.privateKey, ctx.settings.zorvane);
  if (!pair || !key) return refusal(INVALID_KEY);
  if (body.from !== pair.address)
    return refusal('The private key does not control the sender address');
  // The signing library signs with the 33-byte public key only; the address of a key in the old
  // uncompressed form is made from the 65-byte one.
  if (!key.compressed)
    return refusal('Sending from the address of an uncompressed private key is not supported');
  if (!isZorvaneAddress(body.to, ctx.settings.zorvane)) return refusal('Invalid recipient address');
  const total = satoshis(body.amount, 'Amount', false);
  if (!total.ok) return refusal(total.error);
  const fee = satoshis(body.fee, 'Fee', true);
  if (!fee.ok) return refusal(fee.error);
  if (total.units <= fee.units) return refusal('Amount must be larger than the fee it includes');

  const zrv = getAsset('Zorvane', 'ZRV');
  const result = ctx.ledger.sendZorvane(
    key,
    pair.address,
    body.to,
    total.units - fee.units,
    fee.units,
  );
  if (!result.ok) return refusal(result.error);
  const after = valued(ctx, zrv, pair.address);
  return json({
    success: true,
    txHash: result.tx.hash,
    balance: after.balance,
    balanceUSD: after.usd,
    fee: toNumber(fee.units, zrv.decimals),
  });
}

// ---- Ethereum and BNB Smart Chain -----------------------------------------------------------

function createEvm(ctx: Context, network: EvmNetwork): Reply {
  const mnemonic = newPhrase();
  const pair = evmFromPhrase(mnemonic);
  autofund(ctx, network, pair.address);
  return json({ success: true, mnemonic, accounts: [evmAccount(ctx, network, pair)] });
}

function evmCoinBalance(ctx: Context, network: EvmNetwork, body: Incoming['body']): Reply {
  const pair = evmFromPrivateKey(body.privateKey);
  if (!pair) return refuse(INVALID_KEY);
  return json({
    success: true,
    address: pair.address,
    balance: valued(ctx, coinOf(network), pair.address),
  });
}

function tokenBalance(ctx: Context, asset: AssetInfo, body: Incoming['body']): Reply {
  const address = normalizeEvmAddress(body.address);
  if (!address) return refuse(INVALID_ADDRESS);
  return json({ success: true, address, balance: valued(ctx, asset, address) });
}

function evmHistory(ctx: Context, asset: AssetInfo, body: Incoming['body']): Reply {
  const address = normalizeEvmAddress(body.address);
  return address ? history(ctx, asset, address) : refuse(INVALID_ADDRESS);
}

function recipientError(to: unknown): string {
  const wellFormed = typeof to === 'string' && /^0x[0-9a-fA-F]{40}$/.test(to);
  return wellFormed ? 'Invalid recipient address: checksum mismatch' : 'Invalid recipient address';
}

/** The fee as a share of the amount, e.g. "0.0105%". */
function feePercentage(fee: bigint, amount: bigint): string {
  const millionths = (fee * 100n * 1_000_000n) / amount;
  return `${Number(millionths) / 1_000_000}%`;
}

function sendEvm(ctx: Context, asset: AssetInfo, body: Incoming['body']): Reply {
  const pair = evmFromPrivateKey(body.privateKey);
  if (!pair) return refuse(INVALID_KEY);
  const to = normalizeEvmAddress(body.to);
  if (!to) return refuse(recipientError(body.to));
  const amount = parseUnits(body.amount, asset.decimals);
  if (!amount.ok) return refuse(amount.error);

  const network = asset.network as EvmNetwork;
  const coin = coinOf(network);
  const fee = ctx.settings.evmFees[network];
  const result = ctx.ledger.transfer(asset, pair.address, to, amount.units, fee);
  if (!result.ok) return refuse(result.error);

  const hash = result.tx.hash;
  const amountUSD = ctx.prices.usd(asset.code, toNumber(amount.units, asset.decimals));
  const feeCoins = toNumber(fee, coin.decimals);
  if (asset.code !== coin.code)
    return json({ success: true, txHash: hash, amountUSD, fee: feeCoins });
  if (network === 'Ethereum')
    return json({ success: true, transactionHash: hash, amountUSD, fee: feeCoins });
  return json({
    success: true,
    transactionHash: hash,
    balance: valued(ctx, coin, pair.address).balance,
    feePercentage: feePercentage(fee, amount.units),
    amountUSD,
    fee: feeCoins,
  });
}

// ---- route table ----------------------------------------------------------------------------

export function walletRoutes(ctx: Context): Route[] {
  const zrv = getAsset('Zorvane', 'ZRV');
  const routes: Route[] = [
    { method: 'POST', path: '/app/create-zorvane-Accounts', handler: () => createZorvane(ctx) },
    {
      method: 'POST',
      path: '/app/zrv/import-existing-wallet',
      handler: (req) => importWallet(ctx, req.body),
    },
    {
      method: 'POST',
      path: '/app/zrv/balance',
      handler: (req) => {
        const pair = zorvaneKey(ctx, req.body.privateKey);
        if (!pair) return refuse(INVALID_KEY);
        return json({
          success: true,
          address: pair.address,
          balance: valued(ctx, zrv, pair.address),
        });
      },
    },
    {
      method: 'GET',
      path: '/app/zrv/tx-history/:address',
      handler: (req) => {
        const address = req.params.address;
        return isZorvaneAddress(address, ctx.settings.zorvane)
          ? history(ctx, zrv, address)
          : refuse(INVALID_ADDRESS);
      },
    },
    { method: 'POST', path: '/app/send-zrv', handler: (req) => sendZrv(ctx, req.body) },
  ];

  for (const [network, prefix, createPath] of EVM_PREFIXES) {
    const coin = coinOf(network);
    routes.push(
      { method: 'POST', path: prefix + createPath, handler: () => createEvm(ctx, network) },
      {
        method: 'POST',
        path: `${prefix}/balance`,
        handler: (req) => evmCoinBalance(ctx, network, req.body),
      },
      {
        method: 'POST',
        path: `${prefix}/history`,
        handler: (req) => evmHistory(ctx, coin, req.body),
      },
      { method: 'POST', path: `${prefix}/send`, handler: (req) => sendEvm(ctx, coin, req.body) },
    );
    for (const [code, slug] of TOKENS) {
      const token = getAsset(network, code);
      routes.push(
        {
          method: 'POST',
          path: `${prefix}/balance-${slug}`,
          handler: (req) => tokenBalance(ctx, token, req.body),
        },
        {
          method: 'POST',
          path: `${prefix}/history-${slug}`,
          handler: (req) => evmHistory(ctx, token, req.body),
        },
        {
          method: 'POST',
          path: `${prefix}/send-${slug}`,
          handler: (req) => sendEvm(ctx, token, req.body),
        },
      );
    }
  }
  return routes;
}
