// Test-only: answers the fake HTTP layer by URL path, like the back-end and the price services
// would, and records which paths were asked in which order.
import { httpFake, json } from '../../src/platform/fakes/http';
import type { HttpRequest, HttpResponse } from '../../src/platform/types';
import type { AccountRecord, NetworkId } from '../../src/base/types';
import { saveAccounts } from '../../src/utils/persistence';

export type Answer = unknown | ((request: HttpRequest) => unknown);

/** An answer that fails like a dead connection. */
export const DOWN = Symbol('down');
/** An answer whose body is no JSON (an HTML error page). */
export const HTML = Symbol('html');

export const BALANCE_PATHS = {
  ETH: '/app/v1/eth/balance',
  ZRV: '/app/zrv/balance',
  BNB: '/bnb/balance',
  USDT_ETH: '/app/v1/eth/balance-usdt',
  USDT_BNB: '/bnb/balance-usdt',
  WZRV_BNB: '/bnb/balance-wzrv',
  WZRV_ETH: '/app/v1/eth/balance-wzrv',
} as const;

export const pathOf = (request: HttpRequest) => new URL(request.url).pathname;

/**
 * Installs the answers, keyed by path (e.g. "/bnb/balance", "/dia/v1/assetQuotation/..."). A
 * path without an answer fails like a dead connection. `delayMs` keeps each answer in flight for
 * a while so overlapping callers really overlap.
 */
export function answerBy(answers: Record<string, Answer>, { delayMs = 0 } = {}) {
  const state = { inFlight: 0, maxInFlight: 0 };
  httpFake.respond(async (request): Promise<HttpResponse> => {
    state.inFlight += 1;
    state.maxInFlight = Math.max(state.maxInFlight, state.inFlight);
    try {
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      const path = pathOf(request);
      const key = Object.keys(answers).find(
        (candidate) => path === candidate || path.startsWith(`${candidate}/`),
      );
      const answer = key === undefined ? DOWN : answers[key];
      const body =
        typeof answer === 'function'
          ? await (answer as (r: HttpRequest) => unknown)(request)
          : answer;
      if (body === DOWN) throw new TypeError('Network request failed');
      if (body === HTML) return { status: 502, ok: false, text: '<html>Bad gateway</html>' };
      const status = statusOf(body);
      return status === undefined ? json(body) : json((body as { body: unknown }).body, status);
    } finally {
      state.inFlight -= 1;
    }
  });
  return state;
}

const STATUS = Symbol('status');

/** An answer with its own HTTP status: `withStatus(500, { success: false, error: '…' })`. */
export const withStatus = (status: number, body: unknown) => ({ [STATUS]: status, body });

const statusOf = (body: unknown): number | undefined =>
  typeof body === 'object' && body !== null && STATUS in body
    ? (body as { [STATUS]: number })[STATUS]
    : undefined;

/** Paths asked so far, in order. */
export const askedPaths = () => httpFake.requests.map(pathOf);

export async function storeLists(lists: Partial<Record<NetworkId, AccountRecord[]>>) {
  for (const [network, accounts] of Object.entries(lists)) {
    await saveAccounts(network as NetworkId, { accounts });
  }
}

/** A wallet as stored after creation: one account per network, balances from the back-end. */
export const WALLET: Record<NetworkId, AccountRecord[]> = {
  Zorvane: [{ address: 'zrv1', privateKey: 'zkey', index: 0, balance: { balance: 10, usd: 0.5 } }],
  Ethereum: [
    {
      address: '0xeth1',
      privateKey: 'ekey',
      index: 0,
      balance: { balance: 1, usd: 3000 },
      assets: { usdt: 20, wzrv: { balance: 50, usd: 3.4 } },
    },
  ],
  BNBSmartChain: [
    {
      address: '0xbnb1',
      privateKey: 'bkey',
      index: 0,
      balance: { balance: 2, usd: 1200 },
      assets: { usdt: 5, wzrv: { balance: 100, usd: 6.8 } },
    },
  ],
};
