// The little routing layer the devnet needs: path patterns with ":name" segments, JSON or HTML replies.

import type { Intent } from './store/sends.ts';

type Method = 'GET' | 'POST' | 'DELETE';

export interface Incoming {
  readonly pathname: string;
  readonly query: URLSearchParams;
  readonly params: Readonly<Record<string, string>>;
  /** Decoded JSON body; an empty object when the request had none. */
  readonly body: Readonly<Record<string, unknown>>;
  /** Send routes only: where the signed transaction is recorded before it reaches a node. */
  readonly intent?: Intent;
}

export type Reply = { status: number; json: unknown } | { status: number; html: string };

export interface Route {
  readonly method: Method;
  readonly path: string;
  /**
   * A handler that checks a balance and debits it does both without awaiting in between: Node then
   * runs the pair to the end before any other request is looked at, which is what keeps concurrent
   * transfers from double spending. Handlers that wait for a node answer a promise.
   */
  readonly handler: (req: Incoming) => Reply | Promise<Reply>;
}

export function json(body: unknown, status = 200): Reply {
  return { status, json: body };
}

export function html(body: string, status = 200): Reply {
  return { status, html: body };
}

type Match = { route: Route; params: Record<string, string> } | 'wrong-method' | undefined;

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function matchPath(pattern: string, pathname: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = pathname.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const segment = want[i] ?? '';
    const actual = got[i] ?? '';
    if (segment.startsWith(':')) {
      if (actual === '') return undefined;
      params[segment.slice(1)] = safeDecode(actual);
    } else if (segment !== actual) {
      return undefined;
    }
  }
  return params;
}

export function matchRoute(routes: readonly Route[], method: string, pathname: string): Match {
  let pathKnown = false;
  for (const route of routes) {
    const params = matchPath(route.path, pathname);
    if (!params) continue;
    if (route.method === method) return { route, params };
    pathKnown = true;
  }
  return pathKnown ? 'wrong-method' : undefined;
}
