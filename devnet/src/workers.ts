// `--workers N`: one port served by N processes (node:cluster) over the PostgreSQL store.
//
// The primary process runs a whole devnet on a loopback port of its own: the pair of EVM nodes,
// the Zorvane chain (in its SQLite store, which has one writer) and the developer endpoints. The
// workers share the public port; each serves the EVM balance, history and send routes itself,
// against the primary's nodes, with the send records and the per-account locks in PostgreSQL,
// and hands every other request to the primary. The reads and sends the app makes most spread
// over the workers; what has one owner stays with it.

import cluster from 'node:cluster';
import type { EvmNetwork, TokenCode } from './evm/chain.ts';
import { startDevnet, type Devnet, type DevnetOptions } from './server.ts';

interface WorkerSettings {
  forward: string;
  upstream: Partial<Record<EvmNetwork, string>>;
  tokens: Partial<Record<EvmNetwork, Partial<Record<TokenCode, string>>>>;
}

const SETTINGS_VARIABLE = 'DEVNET_WORKER';

export function isWorker(): boolean {
  return cluster.isWorker && process.env[SETTINGS_VARIABLE] !== undefined;
}

/** In a worker: its devnet on the shared port, the primary's nodes as its upstream. */
export function startWorker(options: DevnetOptions): Promise<Devnet> {
  const settings = JSON.parse(process.env[SETTINGS_VARIABLE]!) as WorkerSettings;
  return startDevnet({
    ...options,
    dataFile: undefined,
    forward: settings.forward,
    upstream: settings.upstream,
    tokens: settings.tokens,
    // The primary's nodes are its own local chains, not an upstream: what it does not serve
    // itself, the developer routes included, a worker hands on and the primary decides.
    devRoutes: true,
    recover: false,
  });
}

/**
 * In the primary: its own devnet on a loopback port, then `count` workers on `options.port`.
 * Resolves once every worker listens, with the public URL. A worker that dies is replaced.
 */
export async function startPrimary(
  options: DevnetOptions,
  count: number,
  warn: (text: string) => void,
): Promise<{ url: string; primary: Devnet; close(): Promise<void> }> {
  const primary = await startDevnet({ ...options, port: 0, host: '127.0.0.1' });
  const chains = (await (await fetch(`${primary.url}/__devnet/chains`)).json()) as Record<
    EvmNetwork,
    { rpcUrl: string; tokens: Record<TokenCode, string> }
  >;
  const settings: WorkerSettings = {
    forward: primary.url,
    upstream: { Ethereum: chains.Ethereum.rpcUrl, BNBSmartChain: chains.BNBSmartChain.rpcUrl },
    tokens: { Ethereum: chains.Ethereum.tokens, BNBSmartChain: chains.BNBSmartChain.tokens },
  };
  let closing = false;
  const fork = () => cluster.fork({ [SETTINGS_VARIABLE]: JSON.stringify(settings) });
  cluster.on('exit', (worker, code, signal) => {
    if (closing) return;
    warn(
      `devnet: worker ${worker.process.pid} stopped (${signal ?? `code ${code}`}); starting another`,
    );
    fork();
  });
  const urls = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<string>((resolve, reject) => {
          const worker = fork();
          worker.once('message', (message: { listening?: string; failed?: string }) => {
            if (message.listening) resolve(message.listening);
            else reject(new Error(message.failed ?? 'a worker did not start'));
          });
        }),
    ),
  );
  return {
    url: urls[0]!,
    primary,
    close: async () => {
      closing = true;
      await Promise.all(
        Object.values(cluster.workers ?? {}).map(
          (worker) =>
            new Promise<void>((resolve) => {
              if (!worker || worker.isDead()) return resolve();
              worker.once('exit', () => resolve());
              worker.kill('SIGTERM');
            }),
        ),
      );
      await primary.close();
    },
  };
}
