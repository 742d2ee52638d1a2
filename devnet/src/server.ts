// One HTTP server for the wallet back-end, the price services, the explorers and the developer
// endpoints. Request and response bodies are never logged: they carry private keys and phrases.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { Access } from './access.ts';
import { DEFAULT_LIMITS, readBody, refuseUpfront, type Body, type Limits } from './body.ts';
import type { Context, Settings } from './context.ts';
import { EVM_NETWORKS, EvmBackend } from './evm/backend.ts';
import type { EvmNetwork, TokenCode } from './evm/chain.ts';
import { evmFeeRoutes } from './evm/feeRoutes.ts';
import { evmReplaceRoutes } from './evm/replaceRoutes.ts';
import { evmRoutes } from './evm/routes.ts';
import { Faults, type Fault } from './faults.ts';
import { Answers, idempotentSends, limitsRoute, SEND_ROUTES } from './idempotency.ts';
import { json, matchRoute, type Reply, type Route } from './http.ts';
import { DEFAULT_ZORVANE, type ZorvaneParams } from './keys.ts';
import { Ledger } from './ledger.ts';
import { Prices } from './prices.ts';
import { redactText } from './redact.ts';
import { controlRoutes } from './routes/control.ts';
import { explorerRoutes } from './routes/explorer.ts';
import { marketRoutes } from './routes/market.ts';
import { walletRoutes } from './routes/wallet.ts';
import { zorvaneRoutes } from './zrv/routes.ts';
import { LedgerRows } from './store/ledgerRows.ts';
import { openStore } from './store/open.ts';
import { WriteRefused, type Store } from './store/sqlite.ts';
import { PgSendRows, PgStore } from './store/postgres.ts';
import { forwarded, workerRoutes } from './forward.ts';
import { putBack, recover } from './recovery.ts';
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
  /** Keep the back-end's state in this SQLite file across restarts; in memory only when absent. */
  dataFile?: string;
  /**
   * PostgreSQL URL (postgres://…) holding the send records and the cross-process account locks,
   * so that several processes can serve one back-end.
   */
  db?: string;
  /**
   * A worker of `--workers`: it serves the EVM balance, history and send routes itself and hands
   * every other request to the primary devnet at this URL, which owns the Zorvane chain.
   */
  forward?: string;
  /** Settle the send records left open before serving (false in workers: the primary does). */
  recover?: boolean;
  /** How many answered idempotency keys are kept at most (oldest dropped first). */
  maxKeptAnswers?: number;
  /**
   * A local EVM node died and could not be started again. The default tells standard error and
   * ends the process with exit code 1: a back-end without its chain must not go on answering.
   */
  onFatal?: (message: string) => void;
  /** Sees the store once it is open; tests use it to make the disk refuse writes. */
  onStore?: (store: Store) => void;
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

  /** Browser origins allowed besides loopback and the listen address (any port of those). */
  allowOrigins?: readonly string[];
  /** The /__devnet/ routes in upstream mode, where they are off unless asked for. */
  devRoutes?: boolean;
  /** Start on an upstream node of a main network (or of a chain id nobody lists as a test one). */
  allowMainnet?: boolean;
  /** Time and size bounds of a request; see body.ts for the defaults. */
  limits?: Partial<Limits>;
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

const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};
/** How long a refused client may go on sending before its connection is closed. */
const LINGER_MS = 2_000;
const BAD_GATEWAY_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/** A refusal in the shape the route's callers read: the ZRV send wraps it as its node did. */
function refusal(pathname: string, status: number, error: string): Reply {
  return SEND_ROUTES.get(pathname) === 'rpc'
    ? json({ success: false, rpc_result: { error, result: null } }, status)
    : json({ success: false, error }, status);
}

/**
 * Refused before its body was read: the rest is drained so the client reads the answer rather
 * than a reset, but for a short while only, and never until Node's own request time limit,
 * which would write a second answer (a 408) after the refusal on the same connection.
 */
function lingerAfter(req: IncomingMessage, limits: Limits): void {
  if (req.complete) return;
  const timer = setTimeout(() => req.socket.destroy(), Math.min(LINGER_MS, limits.bodyMs));
  timer.unref();
  req.once('end', () => clearTimeout(timer)).once('close', () => clearTimeout(timer));
  req.resume();
}

function send(res: ServerResponse, reply: Reply, cors: Record<string, string> = {}): void {
  const isJson = 'json' in reply;
  // A refusal can carry a node client's error text, and that names the node's URL.
  const payload = isJson
    ? reply.status >= 400
      ? redactText(JSON.stringify(reply.json))
      : JSON.stringify(reply.json)
    : reply.html;
  res.writeHead(reply.status, {
    ...cors,
    Vary: 'Origin',
    'Content-Type': isJson ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(payload),
  });
  res.end(payload);
}

export async function startDevnet(options: DevnetOptions = {}): Promise<Devnet> {
  const logTo = options.log;
  const log = logTo ? (line: string) => logTo(redactText(line)) : () => {};
  const warnTo = options.warn ?? ((text: string) => console.warn(text));
  const warn = (text: string): void => warnTo(redactText(text));
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const listenHost = options.host ?? DEFAULT_HOST;
  const access = new Access({ host: listenHost, allowOrigins: options.allowOrigins });
  const upstreamMode = Object.values(options.upstream ?? {}).some((url) => url !== undefined);
  const devRoutes = !upstreamMode || (options.devRoutes ?? false);
  const latencyMs = options.latencyMs ?? 0;
  const blockMs = options.blockMs ?? DEFAULT_BLOCK_MS;
  const settings: Settings = {
    zorvane: { ...DEFAULT_ZORVANE, ...options.zorvane },
    autofund: options.autofund ?? false,
    wzrvContract: options.wzrvContract ?? DEFAULT_WZRV_CONTRACT,
    zrvCmcId: options.zrvCmcId ?? DEFAULT_ZRV_CMC_ID,
  };
  const pg = options.db === undefined ? undefined : await PgStore.open(options.db, { warn });
  let store: Store;
  try {
    store = openStore(options.dataFile, settings.zorvane, { warn });
  } catch (error) {
    await pg?.close();
    throw error;
  }
  const closeStores = async (): Promise<void> => {
    store.close();
    await pg?.close();
  };
  let ledger: Ledger;
  let evm: EvmBackend;
  try {
    ledger = Ledger.open(new LedgerRows(store), settings.zorvane);
    evm = await EvmBackend.start({
      blockMs,
      dataFile: options.dataFile,
      upstream: options.upstream,
      tokens: options.tokens,
      autofund: settings.autofund,
      allowMainnet: options.allowMainnet ?? false,
      log,
      warn,
      store,
      sharedLock: pg,
      onFatal:
        options.onFatal ??
        ((message) => {
          console.error(`devnet: ${message}`);
          process.exit(1);
        }),
    });
  } catch (error) {
    await closeStores();
    throw error;
  }
  const ctx: Context = {
    ledger,
    evm,
    prices: new Prices(),
    faults: new Faults(),
    settings,
    log,
  };
  const answers = new Answers({
    store,
    records: pg && new PgSendRows(pg),
    maxKept: options.maxKeptAnswers,
    now: options.now,
    onError: (error) =>
      log(`send failed: ${error instanceof Error ? error.message : String(error)}`),
  });
  for (const network of EVM_NETWORKS)
    evm.onRestart(network, () => putBack(answers, evm, warn, network));
  try {
    if (options.recover ?? true) {
      await answers.prune(true);
      await recover(answers, ledger, evm, warn);
    }
  } catch (error) {
    await evm.close();
    await closeStores();
    throw error;
  }
  options.onStore?.(store);
  const forward = options.forward;
  const routes: Route[] = forward
    ? workerRoutes(ctx, answers)
    : [
        limitsRoute(answers),
        ...idempotentSends(
          [...walletRoutes(ctx), ...evmRoutes(ctx), ...evmReplaceRoutes(ctx)],
          answers,
        ),
        ...evmFeeRoutes(ctx),
        ...marketRoutes(ctx),
        ...explorerRoutes(ctx),
        ...controlRoutes(ctx),
        ...zorvaneRoutes(ctx),
      ];

  const corsFor = (req: IncomingMessage): Record<string, string> => {
    const origin = req.headers.origin;
    return origin !== undefined && access.originAllowed(origin)
      ? { 'Access-Control-Allow-Origin': origin }
      : {};
  };

  /** The checks every request passes before it is looked at: who sent it, and what it carries. */
  async function admit(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
  ): Promise<{ body: Record<string, unknown>; cors: Record<string, string> } | string> {
    const refuse = (status: number, error: string, cors: Record<string, string> = {}): string => {
      lingerAfter(req, limits);
      send(res, refusal(pathname, status, error), cors);
      return String(status);
    };
    if (!access.hostAllowed(req.headers.host))
      return refuse(403, 'The Host header does not name this devnet');
    const origin = req.headers.origin;
    if (origin !== undefined && !access.originAllowed(origin))
      return refuse(403, 'This origin may not call the devnet (see --allow-origin)');
    const cors = corsFor(req);
    if (req.method === 'OPTIONS') {
      if (origin === undefined) return refuse(403, 'A preflight names its origin');
      lingerAfter(req, limits);
      res.writeHead(204, { ...CORS_HEADERS, ...cors, Vary: 'Origin' }).end();
      return '204';
    }
    if (pathname.startsWith('/__devnet/') && !devRoutes)
      return refuse(404, 'The developer routes are off in upstream mode (see --dev-routes)', cors);
    const upfront = refuseUpfront(req, limits);
    if (upfront) return refuse(upfront.status, upfront.error, cors);
    // Read before any wait: a back-end that has the whole request carries it out even when its
    // client stops waiting for the answer, and so does this one.
    const body: Body = await readBody(req, limits);
    if (!body.ok) {
      send(res, refusal(pathname, body.status, body.error), {
        ...cors,
        ...(body.status === 408 ? { Connection: 'close' } : {}),
      });
      if (body.status === 413) lingerAfter(req, limits);
      return String(body.status);
    }
    return { body: body.value, cors };
  }

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<string> {
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://devnet');
    const admitted = await admit(req, res, url.pathname);
    if (typeof admitted === 'string') return admitted;
    const { body, cors } = admitted;
    let fault: Fault | undefined;
    if (!url.pathname.startsWith('/__devnet/')) {
      fault = ctx.faults.take(url.pathname);
      if (fault?.mode === 'drop') {
        req.socket.destroy();
        return 'dropped (fault)';
      }
      if (fault?.mode === 'status500') {
        send(
          res,
          {
            status: 500,
            json: { success: false, error: 'Internal server error (injected fault)' },
          },
          cors,
        );
        return '500 (fault)';
      }
      if (fault?.mode === 'html') {
        send(res, { status: 502, html: BAD_GATEWAY_PAGE }, cors);
        return '502 (fault)';
      }
      if (fault?.mode === 'delay') await sleep(fault.ms);
      if (latencyMs > 0) await sleep(latencyMs);
    }

    const match = matchRoute(routes, method, url.pathname);
    if (forward && match === undefined) {
      const reply = await forwarded(forward, method, req.url ?? '/', body);
      send(res, reply, cors);
      return `${reply.status} (primary)`;
    }
    if (match === undefined) {
      send(res, refusal(url.pathname, 404, `No route ${method} ${url.pathname}`), cors);
      return '404';
    }
    if (match === 'wrong-method') {
      send(res, refusal(url.pathname, 405, `${method} is not allowed on ${url.pathname}`), cors);
      return '405';
    }
    const reply = await match.route.handler({
      pathname: url.pathname,
      query: url.searchParams,
      params: match.params,
      body,
    });
    if (fault?.mode === 'lost') {
      // Carried out, but the answer never arrives: the client cannot tell whether it happened.
      req.socket.destroy();
      return `${reply.status} lost (fault)`;
    }
    send(res, reply, cors);
    return String(reply.status);
  }

  const server = createServer(
    {
      headersTimeout: limits.headersMs,
      // Node's own bound, a backstop behind readBody's, which answers in the route's shape.
      requestTimeout: limits.headersMs + limits.bodyMs + 1_000,
      connectionsCheckingInterval: Math.min(1_000, Math.max(10, limits.headersMs / 4)),
    },
    (req, res) => {
      const started = performance.now();
      const path = (req.url ?? '/').split('?')[0] ?? '/';
      answer(req, res)
        .then((outcome) =>
          log(`${req.method} ${path} ${outcome} ${(performance.now() - started).toFixed(1)}ms`),
        )
        .catch((error: unknown) => {
          log(
            `${req.method} ${path} failed: ${error instanceof Error ? error.message : String(error)}`,
          );
          if (res.headersSent) res.destroy();
          else if (error instanceof WriteRefused)
            send(res, refusal(path, 503, error.message), corsFor(req));
          else send(res, refusal(path, 500, 'Internal devnet error'), corsFor(req));
        });
    },
  );

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? DEFAULT_PORT, listenHost, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await evm.close();
    await closeStores();
    throw error;
  }
  const mineBlock = (): void => {
    try {
      ctx.ledger.mine();
    } catch (error) {
      // The store said why on stderr; the next block tries again.
      if (!(error instanceof WriteRefused)) throw error;
    }
  };
  const timer = blockMs > 0 ? setInterval(mineBlock, blockMs) : undefined;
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
        await evm.close();
        await closeStores();
      }
    },
  };
}
