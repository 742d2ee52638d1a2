// What a worker of `--workers` serves itself, and how it hands the rest to the primary.

import type { Context } from './context.ts';
import { evmReplaceRoutes } from './evm/replaceRoutes.ts';
import { evmRoutes } from './evm/routes.ts';
import { type Answers, idempotentSends, limitsRoute, SEND_ROUTES } from './idempotency.ts';
import type { Reply, Route } from './http.ts';

/** The EVM routes a worker answers itself; creation stays with the primary (it funds once). */
const WORKER_ROUTE = /\/(balance|history|send)(-\w+)?$/;

export function workerRoutes(ctx: Context, answers: Answers): Route[] {
  const own = [
    ...evmRoutes(ctx).filter((r) => WORKER_ROUTE.test(r.path)),
    ...evmReplaceRoutes(ctx),
  ];
  const sends = [...SEND_ROUTES.keys()].filter((path) => path !== '/app/send-zrv');
  return [limitsRoute(answers), ...idempotentSends(own, answers, sends)];
}

/** The primary's answer to a request a worker does not serve itself. */
export async function forwarded(
  base: string,
  method: string,
  url: string,
  body: Record<string, unknown>,
): Promise<Reply> {
  const response = await fetch(base + url, {
    method,
    headers: method === 'GET' ? {} : { 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return (response.headers.get('content-type') ?? '').includes('application/json')
    ? { status: response.status, json: JSON.parse(text) as unknown }
    : { status: response.status, html: text };
}
