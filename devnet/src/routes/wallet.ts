// The wallet back-end's Zorvane requests as the app calls them: creation, import, balance, history
// and transfers. The EVM networks' requests live in ../evm/routes.ts.

import { ASSETS, assetKey, coinOf, getAsset, type AssetInfo, type NetworkId } from '../assets.ts';
import type { Context } from '../context.ts';
import { json, type Incoming, type Reply, type Route } from '../http.ts';
import {
  decodeWif,
  isValidPhrase,
  isZorvaneAddress,
  newPhrase,
  normalizePhrase,
  zorvaneFromPhrase,
  zorvaneFromWif,
  type KeyPair,
} from '../keys.ts';
import type { Transaction } from '../ledger.ts';
import type { Intent } from '../store/sends.ts';
import { hexToBytes } from '@noble/hashes/utils.js';
import { parseUnits, toNumber, type Parsed } from '../units.ts';

/** What --autofund hands every new wallet, so a fresh install shows real numbers at once. */
const DEMO_FUNDS: Readonly<Record<string, string>> = {
  'Zorvane:ZRV': '2500',
};

/**
 * One message covers both kinds of import, because the text is tried first as a phrase and then as
 * a key.
 */
const INVALID_IMPORT = 'Invalid seed phrase or private key';
const INVALID_KEY = 'Invalid private key';
const INVALID_ADDRESS = 'Invalid address';

function refuse(error: string): Reply {
  return json({ success: false, error }, 400);
}

// ---- shared pieces --------------------------------------------------------------------------

function valued(ctx: Context, asset: AssetInfo, address: string): { balance: number; usd: number } {
  // The dollar value is computed from the converted balance, not from raw units: 2500 ZRV at the
  // default price of 0.054251 gives 135.6275.
  const balance = toNumber(ctx.ledger.balance(asset, address), asset.decimals);
  return { balance, usd: ctx.prices.usd(asset.code, balance) };
}

function autofund(ctx: Context, network: NetworkId, address: string): void {
  // With autofund off the function returns before `firstSeen` is asked. With it on, a wallet that
  // is imported again gets no second grant once `firstSeen` answers false.
  if (!ctx.settings.autofund || !ctx.ledger.firstSeen(network, address)) return;
  for (const asset of ASSETS.filter((a) => a.network === network)) {
    // An asset without an entry in `DEMO_FUNDS` passes undefined to `parseUnits`; a credit is made
    // only when an amount was parsed.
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

/**
 * The same transaction reads differently for its two sides, so the entry is built for one
 * `viewer`, the address whose history was requested.
 */
function historyEntry(ctx: Context, tx: Transaction, viewer: string): Record<string, unknown> {
  const asset = getAsset(tx.network, tx.asset);
  const coin = coinOf(tx.network);
  // A ZRV sender's entry shows what left the wallet, fee included, as a negative amount.
  const zrvSent = tx.network === 'Zorvane' && tx.from === viewer;
  // The units are added as bigints before the conversion, so the sum itself has no rounding.
  // Sending 1 ZRV with a fee of 0.01 shows -1.01 to the sender and 1 to the recipient.
  const amount = zrvSent
    ? -toNumber(tx.amount + tx.fee, coin.decimals)
    : toNumber(tx.amount, asset.decimals);
  // A transaction without a sender, such as a ledger credit, leaves `from` out altogether instead
  // of sending null.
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
  // Must come before `zorvaneAccount`, which reads the balance; otherwise the reply would show a
  // new wallet without its demo funds.
  autofund(ctx, 'Zorvane', pair.address);
  return json({ success: true, mnemonic, accounts: [zorvaneAccount(ctx, pair)] });
}

function importWallet(ctx: Context, body: Incoming['body']): Reply {
  const text = body.seedOrPkey;
  if (typeof text !== 'string') return refuse(INVALID_IMPORT);
  const phrase = normalizePhrase(text);
  // A phrase is returned in its normalized form, as `mnemonic`; the key import below has no phrase
  // to return and omits the field.
  if (isValidPhrase(phrase)) {
    const pair = zorvaneFromPhrase(phrase, ctx.settings.zorvane);
    autofund(ctx, 'Zorvane', pair.address);
    return json({ success: true, accounts: [{ ...zorvaneAccount(ctx, pair), mnemonic: phrase }] });
  }
  // The key is read from the original text, not from the normalized phrase, because WIF is Base58
  // and changing the case of a letter changes the key.
  const pair = zorvaneFromWif(text, ctx.settings.zorvane);
  if (!pair) return refuse(INVALID_IMPORT);
  autofund(ctx, 'Zorvane', pair.address);
  return json({ success: true, accounts: [zorvaneAccount(ctx, pair)] });
}

/**
 * A key that is missing or not a string gives undefined, the same result as a malformed one, so
 * callers need a single check.
 */
function zorvaneKey(ctx: Context, key: unknown): KeyPair | undefined {
  return typeof key === 'string' ? zorvaneFromWif(key, ctx.settings.zorvane) : undefined;
}

/** Satoshi fields must be whole; the app sends numbers, scripts often send text. */
function satoshis(value: unknown, label: string, allowZero: boolean): Parsed {
  // Zero is let through only for the fee, and only as the number 0 or the text "0". Everything
  // else is parsed with zero decimals, so the units are the satoshis themselves: 1000 becomes
  // 1000n.
  if (allowZero && (value === 0 || value === '0')) return { ok: true, units: 0n };
  const parsed = parseUnits(value, 0);
  return parsed.ok
    ? parsed
    : {
        ok: false,
        error: `${label} must be a whole${allowZero ? '' : ' positive'} number of satoshis`,
      };
}

/** `held`: the sender's satoshis once `tx` is in, when memory does not show it yet. */
function zrvAnswer(ctx: Context, tx: Transaction, sender: string, held?: bigint): Reply {
  const zrv = getAsset('Zorvane', 'ZRV');
  const units = held ?? ctx.ledger.balance(zrv, sender);
  const balance = toNumber(units, zrv.decimals);
  const after = { balance, usd: ctx.prices.usd(zrv.code, balance) };
  return json({
    success: true,
    txHash: tx.hash,
    balance: after.balance,
    balanceUSD: after.usd,
    fee: toNumber(tx.fee, zrv.decimals),
  });
}

function sendZrv(ctx: Context, body: Incoming['body'], intent?: Intent): Reply | Promise<Reply> {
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

  const recorded = intent?.recorded;
  if (recorded) {
    // Signed before a crash: this transaction, found in the chain or taken in now, is the answer.
    const known = ctx.ledger.find('Zorvane', recorded.hash);
    if (known) return zrvAnswer(ctx, known, pair.address);
    const again = ctx.ledger.acceptZorvane(hexToBytes(recorded.raw));
    if (!again.ok)
      return refusal(`The recorded transfer ${recorded.hash} was not taken in: ${again.error}`);
    return zrvAnswer(ctx, again.tx, pair.address, again.senderBalance);
  }
  const payment = total.units - fee.units;
  if (intent && !intent.sameStore) {
    // The record lives in another database: on disk before the mempool can take the transaction.
    const built = ctx.ledger.zorvane.build(key, pair.address, body.to, payment, fee.units);
    if (!built.ok) return refusal(built.error);
    const checked = ctx.ledger.zorvane.check(built.bytes);
    if (!checked.ok) return refusal(checked.error);
    return Promise.resolve(intent.signed('Zorvane', pair.address, checked.hex, checked.txid)).then(
      () => {
        const result = ctx.ledger.acceptZorvane(built.bytes);
        return result.ok
          ? zrvAnswer(ctx, result.tx, pair.address, result.senderBalance)
          : refusal(result.error);
      },
    );
  }
  const result = ctx.ledger.sendZorvane(
    key,
    pair.address,
    body.to,
    payment,
    fee.units,
    // The same store transaction that takes it into the mempool: both land, or neither.
    (txid, hex) => void intent?.signed('Zorvane', pair.address, hex, txid),
  );
  if (!result.ok) return refusal(result.error);
  return zrvAnswer(ctx, result.tx, pair.address, result.senderBalance);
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
    {
      method: 'POST',
      path: '/app/send-zrv',
      handler: (req) => sendZrv(ctx, req.body, req.intent),
    },
  ];

  return routes;
}
