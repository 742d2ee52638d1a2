// No request may wait forever: one hung answer would hold the balance sync queue, the refresh
// indicator and every "Please Wait" behind it. Each request gets a time limit by what it does;
// when the limit runs out the request is abandoned (its connection closed) and fails the way a
// dead connection fails, so every caller's failure path covers it.
import { REQUEST_TIMEOUT_SCALE } from '@/base/config';
import type { Http, HttpRequest, HttpResponse } from '@/platform/types';

/** Milliseconds per kind of request. */
export interface RequestTimeouts {
  /** Creations, imports and transfers: the back-end derives keys or broadcasts. */
  long: number;
  /** Balances, prices and histories: reads. */
  short: number;
}

export type RequestKind = keyof RequestTimeouts;

export const REQUEST_TIMEOUTS: RequestTimeouts = {
  long: 30_000 * REQUEST_TIMEOUT_SCALE,
  short: 15_000 * REQUEST_TIMEOUT_SCALE,
};

/** The limit ran out; the back-end client turns it into the user's words. */
export class TimeoutError extends Error {
  readonly ms: number;

  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimeoutError';
    this.ms = ms;
  }
}

/**
 * Sends the request and waits at most `ms` for the whole answer, body included. On time-out the
 * request is aborted and a `TimeoutError` raised, whatever the transport does with the abort.
 */
export async function requestWithin(
  http: Http,
  request: HttpRequest,
  ms: number,
): Promise<HttpResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError(ms));
      controller.abort();
    }, ms);
  });
  try {
    return await Promise.race([http.request({ ...request, signal: controller.signal }), expired]);
  } finally {
    clearTimeout(timer);
  }
}
