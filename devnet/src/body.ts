// Reading a request body within bounds: a client that declares more than it sends, sends more
// than the devnet takes, or nests JSON without end gets a refusal, not a held or crashed server.

import type { IncomingMessage } from 'node:http';

export interface Limits {
  /** All headers within this; Node itself answers 408 otherwise. */
  readonly headersMs: number;
  /** The body within this of the headers, so a whole request takes at most headersMs + bodyMs. */
  readonly bodyMs: number;
  /** Longest silence inside a body. */
  readonly idleMs: number;
  readonly bodyBytes: number;
  /** Deepest nesting of arrays and objects in a JSON body; the app's bodies nest two levels. */
  readonly jsonDepth: number;
}

export const DEFAULT_LIMITS: Limits = {
  headersMs: 10_000,
  bodyMs: 20_000,
  idleMs: 10_000,
  bodyBytes: 1 << 20,
  jsonDepth: 32,
};

export type Refusal = { readonly status: number; readonly error: string };
export type Body = { ok: true; value: Record<string, unknown> } | ({ ok: false } & Refusal);

/** Bytes the request says it carries: 0 for none, undefined when chunked (unknown until read). */
export function declaredLength(req: IncomingMessage): number | undefined {
  if (req.headers['transfer-encoding'] !== undefined) return undefined;
  const length = Number(req.headers['content-length'] ?? '0');
  return Number.isFinite(length) ? length : 0;
}

/**
 * Why a request's body may not be read, before a byte of it is: its type, or a declared length
 * over the limit (answered at once, not after the client has pushed megabytes).
 */
export function refuseUpfront(req: IncomingMessage, limits: Limits): Refusal | undefined {
  const length = declaredLength(req);
  if (length === 0) return undefined; // the app's creation requests: no body, no headers
  if (!isJson(req.headers['content-type']))
    return { status: 415, error: 'A request body must be JSON (Content-Type: application/json)' };
  if (length !== undefined && length > limits.bodyBytes) return tooLarge(limits);
  return undefined;
}

function isJson(contentType: string | undefined): boolean {
  if (contentType === undefined) return false;
  const [type, ...params] = contentType.split(';').map((part) => part.trim().toLowerCase());
  if (type !== 'application/json') return false;
  return params.every((p) => !p.startsWith('charset=') || /^charset="?utf-8"?$/.test(p));
}

function tooLarge(limits: Limits): Refusal {
  return { status: 413, error: `A request body may be at most ${limits.bodyBytes} bytes` };
}

/** Nesting depth of JSON text, counted without parsing it (a parser would recurse as deep). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

function parse(text: string, limits: Limits): Body {
  // Some app requests carry no body and no Content-Type at all; treat them as an empty object.
  if (text.trim() === '') return { ok: true, value: {} };
  if (jsonDepth(text) > limits.jsonDepth)
    return { ok: false, status: 400, error: `JSON may nest at most ${limits.jsonDepth} levels` };
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      return { ok: true, value: value as Record<string, unknown> };
  } catch {
    // answered below
  }
  return { ok: false, status: 400, error: 'Body must be a JSON object' };
}

/**
 * The whole body, or why not: 408 when it stalls for idleMs or is not complete bodyMs after the
 * headers, 413 when it grows over the limit. What a refused client still sends is left to drain.
 */
export function readBody(req: IncomingMessage, limits: Limits): Promise<Body> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const timedOut = (): void =>
      finish({ ok: false, status: 408, error: 'The request body did not arrive in time' });
    const whole = setTimeout(timedOut, limits.bodyMs);
    const idle = setTimeout(timedOut, limits.idleMs);
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limits.bodyBytes) finish({ ok: false, ...tooLarge(limits) });
      else {
        chunks.push(chunk);
        idle.refresh();
      }
    };
    const onEnd = (): void => finish(parse(Buffer.concat(chunks).toString('utf8'), limits));
    const onGone = (): void =>
      finish({ ok: false, status: 400, error: 'The request was cut off by its client' });
    function finish(body: Body): void {
      if (done) return;
      done = true;
      clearTimeout(whole);
      clearTimeout(idle);
      req.off('data', onData).off('end', onEnd).off('error', onGone).off('aborted', onGone);
      resolve(body);
    }
    req.on('data', onData).on('end', onEnd).on('error', onGone).on('aborted', onGone);
  });
}
