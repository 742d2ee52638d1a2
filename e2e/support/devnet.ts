// The journeys' side door into the devnet: make a wallet the way another device would, move
// funds in, switch faults on, and read balances the way the app asks for them.
import { expect } from '@playwright/test';

export const DEVNET_URL = process.env.E2E_DEVNET_URL ?? '';

type Json = Record<string, unknown>;

async function call(method: 'GET' | 'POST' | 'DELETE', path: string, body?: Json): Promise<Json> {
  const response = await fetch(`${DEVNET_URL}${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  const answer = (await response.json()) as Json;
  // Never echo the answer: wallet answers carry keys and phrases.
  expect(response.ok, `devnet ${method} ${path} answered ${response.status}`).toBe(true);
  return answer;
}

export type NetworkId = 'Zorvane' | 'Ethereum' | 'BNBSmartChain';
export type AssetCode = 'ZRV' | 'ETH' | 'BNB' | 'USDT' | 'WZRV';

export interface DevnetWallet {
  mnemonic: string;
  address: string;
  privateKey: string;
}

/** A Zorvane wallet made on the devnet directly, as if on another device. */
export async function createZorvaneWalletOnDevnet(): Promise<DevnetWallet> {
  const answer = await call('POST', '/app/create-zorvane-Accounts');
  const account = (answer.accounts as Json[])[0];
  return {
    mnemonic: String(answer.mnemonic),
    address: String(account.address),
    privateKey: String(account.privateKey),
  };
}

/** An Ethereum (or BNB Smart Chain: the same key form) account made on the devnet directly. */
export async function createEvmWalletOnDevnet(): Promise<DevnetWallet> {
  const answer = await call('POST', '/app/v1/eth/create-eth-wallet');
  const account = (answer.accounts as Json[])[0];
  return {
    mnemonic: String(answer.mnemonic),
    address: String(account.address),
    privateKey: String(account.privateKey),
  };
}

/** One transfer as the devnet's ledger holds it; amounts as decimal text in coin units. */
export interface LedgerTransfer {
  hash: string;
  network: NetworkId;
  asset: AssetCode;
  from?: string;
  to: string;
  amount: string;
  fee: string;
  coinbase: boolean;
}

/** Every transfer the devnet has carried out from an address, oldest first. */
export async function transfersFrom(address: string): Promise<LedgerTransfer[]> {
  const state = await call('GET', '/__devnet/state');
  return (state.transactions as LedgerTransfer[]).filter((tx) => tx.from === address);
}

/** An address's holding of one asset on the devnet's ledger, as decimal text ("0" when none). */
export async function holding(network: NetworkId, asset: AssetCode, address: string) {
  const state = await call('GET', '/__devnet/state');
  const balances = state.balances as Record<string, Record<string, string>>;
  return balances[`${network}:${asset}`]?.[address] ?? '0';
}

/** Credits an amount (decimal text) of one asset to an address, as a transfer from outside. */
export async function fund(
  network: NetworkId,
  asset: AssetCode,
  address: string,
  amount: string,
): Promise<void> {
  await call('POST', '/__devnet/fund', { network, asset, address, amount });
}

/**
 * A ZRV transfer from a devnet wallet, as another wallet app would send it: `amount` and `fee`
 * in satoshis, the fee included in the amount. Answers the transaction hash.
 */
export async function sendZrvOnDevnet(
  from: DevnetWallet,
  to: string,
  amount: number,
  fee = 10_000,
): Promise<string> {
  const answer = await call('POST', '/app/send-zrv', {
    from: from.address,
    to,
    privateKey: from.privateKey,
    amount: amount + fee,
    fee,
  });
  return String(answer.txHash);
}

/** Adds `count` entries to an address's history of one asset (balances stay as they were). */
export async function seedHistory(
  network: NetworkId,
  asset: AssetCode,
  address: string,
  count: number,
): Promise<void> {
  await call('POST', '/__devnet/history', { network, asset, address, count });
}

export type FaultMode = 'status500' | 'html' | 'drop' | 'delay' | 'lost';

/**
 * The next request to `path` fails in the given way (one request; the devnet then forgets it).
 * A "delay" answers normally after `ms` (3000 unless given); "lost" carries the request out and
 * closes the connection without its answer; `count` requests fail instead of one.
 */
export async function injectFault(
  path: string,
  mode: FaultMode,
  options: { ms?: number; count?: number } = {},
): Promise<void> {
  await call('POST', '/__devnet/faults', { path, mode, ...options });
}

/** The build's request time limits in ms: the app's 30 s and 15 s times the journeys' scale. */
export const REQUEST_LIMITS = (() => {
  const scale = Number(process.env.E2E_REQUEST_TIMEOUT_SCALE ?? '1');
  return { long: 30_000 * scale, short: 15_000 * scale };
})();

export async function clearFaults(): Promise<void> {
  await call('DELETE', '/__devnet/faults');
}

export interface Valued {
  balance: number;
  usd: number;
}

export interface WalletKeys {
  zrv: { address: string; privateKey: string };
  eth: { address: string; privateKey: string };
  bnb: { address: string; privateKey: string };
}

/** The seven balances as the devnet reports them to the app, asked the same way the app asks. */
export async function balancesOnDevnet(keys: WalletKeys) {
  const balance = async (path: string, body: Json) =>
    (await call('POST', path, body)).balance as Valued;
  const [zrv, eth, bnb, usdtEthereum, usdtBNB, wzrvEthereum, wzrvBNB] = await Promise.all([
    balance('/app/zrv/balance', { privateKey: keys.zrv.privateKey }),
    balance('/app/v1/eth/balance', { privateKey: keys.eth.privateKey }),
    balance('/bnb/balance', { privateKey: keys.bnb.privateKey }),
    balance('/app/v1/eth/balance-usdt', { address: keys.eth.address }),
    balance('/bnb/balance-usdt', { address: keys.bnb.address }),
    balance('/app/v1/eth/balance-wzrv', { address: keys.eth.address }),
    balance('/bnb/balance-wzrv', { address: keys.bnb.address }),
  ]);
  const total =
    zrv.usd + eth.usd + bnb.usd + usdtEthereum.usd + usdtBNB.usd + wzrvEthereum.usd + wzrvBNB.usd;
  return { zrv, eth, bnb, usdtEthereum, usdtBNB, wzrvEthereum, wzrvBNB, total };
}

/**
 * One JSON-RPC call to the node under an EVM network, found through GET /__devnet/chains: what
 * any EVM tool would see, without the devnet's own routes in between.
 */
export async function chainCall<T>(
  network: 'Ethereum' | 'BNBSmartChain',
  method: string,
  params: unknown[] = [],
): Promise<T> {
  const chains = await call('GET', '/__devnet/chains');
  const { rpcUrl } = chains[network] as { rpcUrl: string };
  const response = await fetch(rpcUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  const answer = (await response.json()) as { result?: T; error?: { message: string } };
  expect(answer.error, `${method} on ${network}`).toBeUndefined();
  return answer.result as T;
}

/** Sets market prices (US dollars) of the devnet's price services, e.g. `{ BNB: 600 }`. */
export async function setPrices(prices: Partial<Record<AssetCode, number>>): Promise<void> {
  const body = Object.fromEntries(Object.entries(prices).map(([code, price]) => [code, { price }]));
  await call('POST', '/__devnet/prices', body);
}

/** Mines blocks now (the journeys' devnet mines Zorvane blocks only when asked). */
export async function mine(count = 1): Promise<void> {
  await call('POST', '/__devnet/mine', { count });
}
