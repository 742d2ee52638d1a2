import { request, type IncomingHttpHeaders } from 'node:http';
import { encodeDeployData, type Hex } from 'viem';
import artifact from '../src/evm/contracts/DevnetToken.json' with { type: 'json' };
import { DEPLOYER, TOKEN_CONTRACTS } from '../src/evm/chain.ts';
import { startDevnet, type DevnetOptions } from '../src/server.ts';
import { DEFAULT_ZORVANE, evmFromPhrase, zorvaneFromPhrase } from '../src/keys.ts';

/** BIP39 reference phrases, so tests own known keys without asking the devnet. */
export const PHRASE_A =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
export const PHRASE_B =
  'legal winner thank year wave sausage worth useful legal winner thank yellow';
export const PHRASE_C =
  'letter advice cage absurd amount doctor acoustic avoid letter advice cage above';

export const zrvA = zorvaneFromPhrase(PHRASE_A, DEFAULT_ZORVANE);
export const zrvB = zorvaneFromPhrase(PHRASE_B, DEFAULT_ZORVANE);
export const evmA = evmFromPhrase(PHRASE_A);
export const evmB = evmFromPhrase(PHRASE_B);
export const evmC = evmFromPhrase(PHRASE_C);

/** One JSON-RPC call to a node, as any EVM tool would make it. */
export async function rpc<T = unknown>(
  url: string,
  method: string,
  params: unknown[] = [],
): Promise<T> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  const answer = (await response.json()) as { result?: T; error?: { message: string } };
  // JSON-RPC reports failures inside the body, so they are turned into exceptions here. A null
  // result is not an error and is returned as it is, for instance the receipt of an unknown
  // transaction.
  if (answer.error) throw new Error(`${method}: ${answer.error.message}`);
  return answer.result as T;
}

export interface Answer {
  status: number;
  // Tests read arbitrary response fields; the shapes are what is under test.
  body: Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface TestDevnet {
  url: string;
  post(path: string, body?: unknown): Promise<Answer>;
  get(path: string): Promise<Answer>;
  fund(network: string, asset: string, address: string, amount: string): Promise<void>;
  /** JSON-RPC URL of a network's node, from GET /__devnet/chains. */
  rpcUrl(network: 'Ethereum' | 'BNBSmartChain'): Promise<string>;
  /** Balances per "Network:ASSET" and address, as exact decimal text. */
  holdings(): Promise<Record<string, Record<string, string>>>;
  close(): Promise<void>;
}

async function decode(response: Response): Promise<Answer> {
  const text = await response.text();
  // JSON.parse throws on an empty string, so an answer without a body becomes an empty object.
  return { status: response.status, body: text === '' ? {} : JSON.parse(text) };
}

export async function start(options: DevnetOptions = {}): Promise<TestDevnet> {
  // Port 0 lets the system pick a free port, so several devnets can run at once. The options are
  // spread last and so override both defaults.
  const devnet = await startDevnet({ port: 0, blockMs: 0, ...options });
  const post = async (path: string, body?: unknown): Promise<Answer> =>
    decode(
      await fetch(devnet.url + path, {
        method: 'POST',
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
  const get = async (path: string): Promise<Answer> => decode(await fetch(devnet.url + path));
  return {
    url: devnet.url,
    post,
    get,
    async fund(network, asset, address, amount) {
      const answer = await post('/__devnet/fund', { network, asset, address, amount });
      // Throws so that a failed setup stops the test here and not later as a puzzling balance
      // error.
      if (answer.status !== 200) throw new Error(`fund failed: ${JSON.stringify(answer.body)}`);
    },
    async rpcUrl(network) {
      return (await get('/__devnet/chains')).body[network].rpcUrl;
    },
    async holdings() {
      return (await get('/__devnet/state')).body.balances;
    },
    close: () => devnet.close(),
  };
}

/**
 * The two token contracts, deployed from the node's unlocked first account the way a developer
 * prepares a node before pointing the devnet at it: they land at TOKEN_CONTRACTS.
 */
export async function deployTokens(rpcUrl: string): Promise<Record<'USDT' | 'WZRV', string>> {
  for (const [name, symbol, decimals] of [
    ['Tether USD', 'USDT', 6],
    ['Wrapped ZRV', 'WZRV', 18],
  ] as const) {
    const data = encodeDeployData({
      abi: artifact.abi,
      bytecode: artifact.bytecode as Hex,
      args: [name, symbol, decimals],
    });
    await rpc(rpcUrl, 'eth_sendTransaction', [{ from: DEPLOYER, data }]);
  }
  return { ...TOKEN_CONTRACTS };
}

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
}

/** One request with exactly the headers given (Host and Origin too, which fetch will not set). */
export function raw(
  url: string,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(`${url}${path}`, {
      method: options.method ?? 'GET',
      headers: options.headers,
    });
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/**
 * A fresh PostgreSQL database for one test, from DEVNET_TEST_POSTGRES (e.g. postgres:///postgres,
 * which CI sets); undefined when it is not set, and the caller skips saying why.
 */
export async function freshPostgres(): Promise<{ url: string; drop(): Promise<void> } | undefined> {
  const admin = process.env.DEVNET_TEST_POSTGRES;
  if (!admin) return undefined;
  const { default: pg } = await import('pg');
  const { connectionConfig } = await import('../src/store/postgres.ts');
  const name = `devnet_test_${process.pid}_${Math.random().toString(36).slice(2, 10)}`;
  const url = new URL(admin);
  const run = async (sql: string): Promise<void> => {
    const client = new pg.Client(connectionConfig(admin));
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  await run(`CREATE DATABASE ${name}`);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => run(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

export const POSTGRES_SKIP =
  'DEVNET_TEST_POSTGRES is not set (e.g. postgres:///postgres): the PostgreSQL store tests are skipped';
