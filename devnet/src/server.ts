// One HTTP server for the wallet back-end, the price services, the explorers and the developer
// endpoints. Request and response bodies are never logged: they carry private keys and phrases.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Context, Settings } from './context.ts';
import { EvmBackend } from './evm/backend.ts';
import type { EvmNetwork, TokenCode } from './evm/chain.ts';
import { evmRoutes } from './evm/routes.ts';
import { Faults, type Fault } from './faults.ts';
import { Answers, idempotentSends } from './idempotency.ts';
import { matchRoute, type Reply, type Route } from './http.ts';
import { DEFAULT_ZORVANE, type ZorvaneParams } from './keys.ts';
import { Ledger } from './ledger.ts';
import { Prices } from './prices.ts';
import { controlRoutes } from './routes/control.ts';
import { explorerRoutes } from './routes/explorer.ts';
import { marketRoutes } from './routes/market.ts';
import { walletRoutes } from './routes/wallet.ts';
import { zorvaneRoutes } from './zrv/routes.ts';
import { loadSnapshot, saveSnapshot } from './store/persist.ts';
import { DEFAULT_WZRV_CONTRACT, DEFAULT_ZRV_CMC_ID } from './appSettings.ts';

export interface DevnetOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Interval of automatic blocks; 0 mines only on POST /__devnet/mine. */
  blockMs?: number;
  /** Credit demo balances of all seven assets to every new or imported wallet. */
  autofund?: boolean;
  /** Extra wait before every answer outside /__devnet/. */
  latencyMs?: number;
  /** Keep the ledger in this file across restarts; in memory only when absent. */
  dataFile?: string;
  zorvane?: Partial<ZorvaneParams>;
  /**
   * Existing EVM nodes to use instead of starting anvil, e.g. `{ Ethereum: 'http://…:8545' }`.
   * Networks left out get a local node.
   */
  upstream?: Partial<Record<EvmNetwork, string>>;
  /** Token contracts on the upstream nodes; the fixed local addresses otherwise. */
  tokens?: Partial<Record<EvmNetwork, Partial<Record<TokenCode, string>>>>;
  wzrvContract?: string;
  zrvCmcId?: string;
  /** Receives one line per request: method, path, outcome, time. Silent when absent. */
  log?: (line: string) => void;
  /** Warnings that must not go unseen (an upstream main network); standard error when absent. */
  warn?: (text: string) => void;
  /** The clock that ages kept send answers (ms since 1970); the system clock when absent. */
  now?: () => number;
}

export interface Devnet {
  /** Base URL, e.g. http://127.0.0.1:8787, without a trailing slash. */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_BLOCK_MS = 5000;

const MAX_BODY_BYTES = 1 << 20;
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};
const BAD_GATEWAY_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

function openLedger(dataFile: string | undefined, zorvane: ZorvaneParams): Ledger {
  if (!dataFile) return new Ledger(zorvane);
  const snapshot = loadSnapshot(dataFile);
  const ledger = snapshot ? Ledger.restore(snapshot, zorvane) : new Ledger(zorvane);
  ledger.onChange = () => saveSnapshot(dataFile, ledger.snapshot());
  ledger.onChange();
  return ledger;
}

type Body = { ok: true; value: Record<string, unknown> } | { ok: false; reply: Reply };

async function readBody(req: IncomingMessage): Promise<Body> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES)
      return {
        ok: false,
        reply: { status: 413, json: { success: false, error: 'Body too large' } },
      };
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString('utf8').trim();
  // Some app requests carry no body and no Content-Type at all; treat them as an empty object.
  if (text === '') return { ok: true, value: {} };
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return { ok: true, value: value as Record<string, unknown> };
    }
  } catch {
    // answered below
  }
  return {
    ok: false,
    reply: { status: 400, json: { success: false, error: 'Body must be a JSON object' } },
  };
}

function send(res: ServerResponse, reply: Reply): void {
  const isJson = 'json' in reply;
  const payload = isJson ? JSON.stringify(reply.json) : reply.html;
  res.writeHead(reply.status, {
    ...CORS_HEADERS,
    'Content-Type': isJson ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(payload),
  });
  res.end(payload);
}

export async function startDevnet(options: DevnetOptions = {}): Promise<Devnet> {
  const log = options.log ?? (() => {});
  const latencyMs = options.latencyMs ?? 0;
  const blockMs = options.blockMs ?? DEFAULT_BLOCK_MS;
  const settings: Settings = {
    zorvane: { ...DEFAULT_ZORVANE, ...options.zorvane },
    autofund: options.autofund ?? false,
    wzrvContract: options.wzrvContract ?? DEFAULT_WZRV_CONTRACT,
    zrvCmcId: options.zrvCmcId ?? DEFAULT_ZRV_CMC_ID,
  };
  const ledger = openLedger(options.dataFile, settings.zorvane);
  const evm = await EvmBackend.start({
    blockMs,
    dataFile: options.dataFile,
    upstream: options.upstream,
    tokens: options.tokens,
    autofund: settings.autofund,
    log,
    warn: options.warn,
  });
  const ctx: Context = {
    ledger,
    evm,
    prices: new Prices(),
    faults: new Faults(),
    settings,
  };
  let answers: Answers | undefined;
  let routes: Route[];
  try {
    answers = new Answers({
      file: options.dataFile === undefined ? undefined : `${options.dataFile}.answers`,
      now: options.now,
      onError: (error) =>
        log(`send failed: ${error instanceof Error ? error.message : String(error)}`),
    });
    routes = [
      ...idempotentSends([...walletRoutes(ctx), ...evmRoutes(ctx)], answers),
      ...marketRoutes(ctx),
      ...explorerRoutes(ctx),
      ...controlRoutes(ctx),
      ...zorvaneRoutes(ctx),
    ];
  } catch (error) {
    // The nodes are running by now; a start that fails must not leave them behind.
    answers?.close();
    await evm.close();
    throw error;
  }

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<string> {
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end();
      return '204';
    }
    const url = new URL(req.url ?? '/', 'http://devnet');
    // Read before any wait: a back-end that has the whole request carries it out even when its
    // client stops waiting for the answer, and so does this one.
    const body = method === 'GET' ? ({ ok: true, value: {} } as const) : await readBody(req);
    let fault: Fault | undefined;
    if (!url.pathname.startsWith('/__devnet/')) {
      fault = ctx.faults.take(url.pathname);
      if (fault?.mode === 'drop') {
        req.socket.destroy();
        return 'dropped (fault)';
      }
      if (fault?.mode === 'status500') {
        send(res, {
          status: 500,
          json: { success: false, error: 'Internal server error (injected fault)' },
        });
        return '500 (fault)';
      }
      if (fault?.mode === 'html') {
        send(res, { status: 502, html: BAD_GATEWAY_PAGE });
        return '502 (fault)';
      }
      if (fault?.mode === 'delay') await sleep(fault.ms);
      if (latencyMs > 0) await sleep(latencyMs);
    }

    const match = matchRoute(routes, method, url.pathname);
    if (match === undefined) {
      send(res, {
        status: 404,
        json: { success: false, error: `No route ${method} ${url.pathname}` },
      });
      return '404';
    }
    if (match === 'wrong-method') {
      send(res, {
        status: 405,
        json: { success: false, error: `${method} is not allowed on ${url.pathname}` },
      });
      return '405';
    }
    const reply = body.ok
      ? await match.route.handler({
          pathname: url.pathname,
          query: url.searchParams,
          params: match.params,
          body: body.value,
        })
      : body.reply;
    if (fault?.mode === 'lost') {
      // Carried out, but the answer never arrives: the client cannot tell whether it happened.
      req.socket.destroy();
      return `${reply.status} lost (fault)`;
    }
    send(res, reply);
    return String(reply.status);
  }

  const server = createServer((req, res) => {
    const started = performance.now();
    const path = (req.url ?? '/').split('?')[0];
    answer(req, res)
      .then((outcome) =>
        log(`${req.method} ${path} ${outcome} ${(performance.now() - started).toFixed(1)}ms`),
      )
      .catch((error: unknown) => {
        log(
          `${req.method} ${path} failed: ${error instanceof Error ? error.message : String(error)}`,
        );
        if (!res.headersSent)
          send(res, { status: 500, json: { success: false, error: 'Internal devnet error' } });
        else res.destroy();
      });
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? DEFAULT_PORT, options.host ?? DEFAULT_HOST, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    answers.close();
    await evm.close();
    throw error;
  }
  const timer = blockMs > 0 ? setInterval(() => ctx.ledger.mine(), blockMs) : undefined;
  timer?.unref();

  const { address, port } = server.address() as AddressInfo;
  const host = address.includes(':') ? `[${address}]` : address;
  return {
    url: `http://${host}:${port}`,
    port,
    close: async () => {
      clearInterval(timer);
      try {
        await new Promise<void>((resolve, reject) => {
          server.close((error) => (error ? reject(error) : resolve()));
          server.closeAllConnections();
        });
      } finally {
        answers.close();
        await evm.close();
      }
    },
  };
}
