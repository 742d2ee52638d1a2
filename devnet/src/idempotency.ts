// One transfer per `idempotencyKey` on every send route.
//
// Browsers repeat a POST by themselves when a kept-alive connection drops, and people press Send
// again after an answer was lost; against a real chain either would be a second payment. A send
// that carries a key is carried out once: a repeat gets the first answer, and a repeat that arrives
// while the first is still running waits for it instead of starting a second transfer.
//
// Answers are kept for a day (longer than any client keeps retrying) and, with a data file, in an
// append-only log beside it, so a restart between a transfer and its repeat still answers the
// repeat from the log rather than paying again.

import { closeSync, fsyncSync, openSync, readFileSync, writeSync } from 'node:fs';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { json, type Incoming, type Reply, type Route } from './http.ts';
import { writeFileAtomic } from './store/persist.ts';

export const MAX_KEY_LENGTH = 100;
export const KEEP_MS = 24 * 60 * 60 * 1000;

/** The two refusal shapes of the send routes: the ZRV node's RPC wrapping, or a plain error. */
type Shape = 'rpc' | 'plain';

/** Every route that moves money, with the refusal shape its callers read. */
export const SEND_ROUTES: ReadonlyMap<string, Shape> = new Map([
  ['/app/send-zrv', 'rpc'],
  ['/app/v1/eth/send', 'plain'],
  ['/app/v1/eth/send-usdt', 'plain'],
  ['/app/v1/eth/send-wzrv', 'plain'],
  ['/bnb/send', 'plain'],
  ['/bnb/send-usdt', 'plain'],
  ['/bnb/send-wzrv', 'plain'],
  ['/app/v1/eth/speed-up', 'plain'],
  ['/app/v1/eth/cancel', 'plain'],
  ['/bnb/speed-up', 'plain'],
  ['/bnb/cancel', 'plain'],
]);

function refusal(shape: Shape, error: string, status: number): Reply {
  return shape === 'rpc'
    ? json({ success: false, rpc_result: { error, result: null } }, status)
    : json({ success: false, error }, status);
}

interface Kept {
  /** Digest of the route and the request body; a key names one request, not any request. */
  readonly fingerprint: string;
  /** Milliseconds since 1970 when the first answer was given. */
  readonly at: number;
  readonly status: number;
  readonly json: unknown;
}

interface LogLine extends Kept {
  readonly key: string;
}

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value !== 'object' || value === null) return value;
  const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) =>
    a < b ? -1 : a > b ? 1 : 0,
  );
  return Object.fromEntries(entries.map(([k, v]) => [k, canonical(v)]));
}

// The body carries the private key; only this one-way digest of it is kept, never the key.
function fingerprintOf(path: string, body: Incoming['body']): string {
  const { idempotencyKey: _key, ...rest } = body;
  return bytesToHex(sha256(utf8ToBytes(JSON.stringify([path, canonical(rest)]))));
}

function isLogLine(value: unknown): value is LogLine {
  const line = value as Partial<LogLine> | null;
  return (
    typeof line === 'object' &&
    line !== null &&
    typeof line.key === 'string' &&
    typeof line.fingerprint === 'string' &&
    typeof line.at === 'number' &&
    typeof line.status === 'number' &&
    'json' in line
  );
}

export interface AnswersOptions {
  /** Log file of kept answers; memory only when absent. */
  file?: string;
  now?: () => number;
  keepMs?: number;
  /** Receives failures of a send handler, which are answered as an outcome-unknown 500. */
  onError?: (error: unknown) => void;
}

export class Answers {
  // Insertion order is age order, so expired answers are always at the front.
  private readonly kept = new Map<string, Kept>();
  private readonly running = new Map<string, { fingerprint: string; reply: Promise<Reply> }>();
  private readonly now: () => number;
  private readonly keepMs: number;
  private readonly onError: (error: unknown) => void;
  private fd: number | undefined;

  constructor(options: AnswersOptions = {}) {
    this.now = options.now ?? Date.now;
    this.keepMs = options.keepMs ?? KEEP_MS;
    this.onError = options.onError ?? (() => {});
    if (options.file) this.open(options.file);
  }

  private open(file: string): void {
    let text = '';
    try {
      text = readFileSync(file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    const cutoff = this.now() - this.keepMs;
    for (const row of text.split('\n')) {
      let line: unknown;
      try {
        line = JSON.parse(row);
      } catch {
        continue; // an empty row, or the torn last line of a crash
      }
      if (isLogLine(line) && line.at > cutoff) {
        const { key, ...kept } = line;
        this.kept.set(key, kept);
      }
    }
    // Rewrite without expired and torn lines, so the log does not grow across restarts.
    writeFileAtomic(
      file,
      [...this.kept].map(([key, kept]) => JSON.stringify({ key, ...kept }) + '\n').join(''),
    );
    this.fd = openSync(file, 'a');
  }

  close(): void {
    if (this.fd !== undefined) closeSync(this.fd);
    this.fd = undefined;
  }

  private keep(key: string, kept: Kept): void {
    this.kept.set(key, kept);
    if (this.fd === undefined) return;
    // On disk before the answer leaves, or a crash right after the transfer would forget it.
    writeSync(this.fd, JSON.stringify({ key, ...kept }) + '\n');
    fsyncSync(this.fd);
  }

  private prune(): void {
    const cutoff = this.now() - this.keepMs;
    for (const [key, kept] of this.kept) {
      if (kept.at > cutoff) break;
      this.kept.delete(key);
    }
  }

  /**
   * Carries out `send` once for `key`. A handler that answers at once is answered at once, so the
   * synchronous check-and-debit of a transfer stays free of interleaving.
   */
  once(
    key: string,
    fingerprint: string,
    shape: Shape,
    send: () => Reply | Promise<Reply>,
  ): Reply | Promise<Reply> {
    this.prune();
    const reused = refusal(
      shape,
      'This idempotencyKey was already used for a different request',
      409,
    );
    const kept = this.kept.get(key);
    if (kept) return kept.fingerprint === fingerprint ? json(kept.json, kept.status) : reused;
    const running = this.running.get(key);
    if (running) return running.fingerprint === fingerprint ? running.reply : reused;

    const finish = (reply: Reply): Reply => {
      this.running.delete(key);
      // Send routes answer JSON; a page would be a fault of the route, not something to replay.
      if ('json' in reply)
        this.keep(key, { fingerprint, at: this.now(), status: reply.status, json: reply.json });
      return reply;
    };
    // A failure inside the handler may come after the money moved: answering the same
    // "outcome unknown" to every repeat is what keeps a retry from paying twice.
    const failed = (error: unknown): Reply => {
      this.onError(error);
      return finish(
        refusal(
          shape,
          'Internal devnet error: the transfer may or may not have been carried out',
          500,
        ),
      );
    };

    let first: Reply | Promise<Reply>;
    try {
      first = send();
    } catch (error) {
      return failed(error);
    }
    if (!(first instanceof Promise)) return finish(first);
    const reply = first.then(finish, failed);
    this.running.set(key, { fingerprint, reply });
    return reply;
  }
}

function keyError(key: unknown): string | undefined {
  if (typeof key !== 'string') return 'idempotencyKey must be text';
  const length = [...key].length;
  if (length === 0 || length > MAX_KEY_LENGTH)
    return `idempotencyKey must be 1 to ${MAX_KEY_LENGTH} characters long`;
  return undefined;
}

/**
 * Puts every send route behind `answers`. Throws when a send route is missing, so a renamed
 * route cannot silently lose its protection.
 */
export function idempotentSends(routes: readonly Route[], answers: Answers): Route[] {
  const missing = [...SEND_ROUTES.keys()].filter(
    (path) => !routes.some((r) => r.method === 'POST' && r.path === path),
  );
  if (missing.length > 0) throw new Error(`send routes without a handler: ${missing.join(', ')}`);
  return routes.map((route) => {
    const shape = SEND_ROUTES.get(route.path);
    if (route.method !== 'POST' || shape === undefined) return route;
    return {
      ...route,
      handler: (req) => {
        const key = req.body.idempotencyKey;
        if (key === undefined) return route.handler(req);
        const error = keyError(key);
        if (error) return refusal(shape, error, 400);
        return answers.once(key as string, fingerprintOf(route.path, req.body), shape, () =>
          route.handler(req),
        );
      },
    };
  });
}
