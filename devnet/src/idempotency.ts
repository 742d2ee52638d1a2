// One transfer per `idempotencyKey` on every send route.
//
// Browsers repeat a POST by themselves when a kept-alive connection drops, and people press Send
// again after an answer was lost; against a real chain either would be a second payment. A send
// that carries a key is carried out once: a repeat gets the first answer, and a repeat that arrives
// while the first is still running waits for it instead of starting a second transfer.
//
// Each keyed send is a row of the store (see store/sends.ts) written before anything is signed;
// the signed transaction is written before it reaches a node, the answer once it is known. A
// repeat after a crash or a restart therefore finds the answer, or the one transaction to finish,
// or a record that nothing was signed, never a reason to sign a second one.
//
// Answers are kept for a day (longer than any client keeps retrying) and at most MAX_KEPT of
// them, the oldest dropped first, so the store does not grow without bound.

import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { crashPoint } from './crash.ts';
import { json, type Incoming, type Reply, type Route } from './http.ts';
import { SendRows, type Intent, type Limits, type SendRecord } from './store/sends.ts';
import { Store, WriteRefused } from './store/sqlite.ts';

export const MAX_KEY_LENGTH = 100;
export const KEEP_MS = 24 * 60 * 60 * 1000;
export const MAX_KEPT = 100_000;
/** Expired and surplus answers are dropped once per this many new keys, not on every one. */
const PRUNE_EVERY = 64;

/** The two refusal shapes of the send routes: the ZRV node's RPC wrapping, or a plain error. */
export type Shape = 'rpc' | 'plain';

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

/**
 * Sends carried out without waiting for anything (ZRV: checked, signed and taken into the mempool
 * at once). With the records in the ledger's store, the record, the transfer and the answer of one
 * of these go in one transaction: a crash leaves all of it or none.
 */
const AT_ONCE: ReadonlySet<string> = new Set(['/app/send-zrv']);

export const NOT_SIGNED =
  'The transfer was not carried out: it stopped before it was signed; nothing was sent';
export const OUTCOME_UNKNOWN =
  'Internal devnet error: the transfer may or may not have been carried out';

export function refusal(shape: Shape, error: string, status: number): Reply {
  return shape === 'rpc'
    ? json({ success: false, rpc_result: { error, result: null } }, status)
    : json({ success: false, error }, status);
}

function reused(shape: Shape): Reply {
  return refusal(shape, 'This idempotencyKey was already used for a different request', 409);
}

function unrecorded(shape: Shape, error: WriteRefused): Reply {
  return refusal(
    shape,
    `The devnet could not record this transfer (${error.reason}); nothing was sent`,
    503,
  );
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
export function fingerprintOf(path: string, body: Incoming['body']): string {
  const { idempotencyKey: _key, ...rest } = body;
  return bytesToHex(sha256(utf8ToBytes(JSON.stringify([path, canonical(rest)]))));
}

/** What the answers need of a store; the SQLite rows answer at once, PostgreSQL's in a promise. */
export interface Records {
  /** True when the records share the ledger's SQLite store, so a ZRV send record is written in the same transaction as the mempool takes it. */
  readonly sameStore: boolean;
  byKey(key: string): Awaitable<SendRecord | undefined>;
  /** The new row's id, or undefined when the key has a row already (another process's). */
  begin(key: string, route: string, fingerprint: string, at: number): Awaitable<number | undefined>;
  signed(
    id: number | undefined,
    route: string,
    fields: { network: string; sender: string; raw: string; hash: string },
  ): Awaitable<number>;
  answer(id: number, status: number, answer: unknown): Awaitable<void>;
  forget(id: number): Awaitable<void>;
  close(id: number): Awaitable<void>;
  open(): Awaitable<SendRecord[]>;
  evmSigned(): Awaitable<SendRecord[]>;
  prune(now: number, limits: Limits): Awaitable<void>;
  /**
   * Shared records: holds the key against every other process until the returned release, and
   * waits while another holds it. A process that dies lets go, so an open row found while holding
   * the key is a leftover of a crash, never a send still running elsewhere.
   */
  hold?(key: string): Promise<() => Promise<void>>;
}

type Awaitable<T> = T | Promise<T>;

export interface AnswersOptions {
  /** Where the send records live: an SQLite store (in memory when absent) or PostgreSQL's rows. */
  store?: Store;
  records?: Records;
  now?: () => number;
  keepMs?: number;
  maxKept?: number;
  /** Receives failures of a send handler, which are answered as an outcome-unknown 500. */
  onError?: (error: unknown) => void;
}

type Send = (intent: Intent) => Reply | Promise<Reply>;

export class Answers {
  private readonly running = new Map<string, { fingerprint: string; reply: Promise<Reply> }>();
  readonly rows: Records;
  readonly limits: Limits;
  private readonly now: () => number;
  private readonly onError: (error: unknown) => void;
  private sincePrune = 0;

  constructor(options: AnswersOptions = {}) {
    this.rows = options.records ?? new SendRows(options.store ?? new Store(undefined));
    this.now = options.now ?? Date.now;
    this.limits = { keepMs: options.keepMs ?? KEEP_MS, maxKept: options.maxKept ?? MAX_KEPT };
    this.onError = options.onError ?? (() => {});
  }

  /** Drops expired and surplus answers; run once at start, then every few dozen new keys. */
  async prune(force = false): Promise<void> {
    if (!force && ++this.sincePrune < PRUNE_EVERY) return;
    this.sincePrune = 0;
    try {
      await this.rows.prune(this.now(), this.limits);
    } catch (error) {
      if (!(error instanceof WriteRefused)) throw error;
    }
  }

  private async kept(key: string): Promise<SendRecord | undefined> {
    const row = await this.rows.byKey(key);
    // An answer past its window is gone, as if it had been pruned already.
    if (row?.state === 'answered' && row.at <= this.now() - this.limits.keepMs) {
      await this.rows.forget(row.id);
      return undefined;
    }
    return row;
  }

  /** Keeps `reply` as the row's answer, unless it says the outcome is still open. */
  private async settle(id: number, reply: Reply): Promise<void> {
    // A 504 is "sent, not mined yet": the row stays signed, so a repeat finishes it from the chain.
    if (!('json' in reply) || reply.status === 504) return;
    try {
      await this.rows.answer(id, reply.status, reply.json);
    } catch (error) {
      // The answer still goes out; a repeat finds the row open and settles it from the chain.
      if (!(error instanceof WriteRefused)) throw error;
    }
  }

  /**
   * Carries out `send` once for `key`. A repeat in this process while the first is running
   * shares its answer; one in another process waits for the key and then reads the answer.
   */
  once(key: string, fingerprint: string, route: string, shape: Shape, send: Send): Promise<Reply> {
    const running = this.running.get(key);
    if (running)
      return running.fingerprint === fingerprint ? running.reply : Promise.resolve(reused(shape));
    const reply = this.carryOut(key, fingerprint, route, shape, send);
    this.running.set(key, { fingerprint, reply });
    void reply.finally(() => this.running.delete(key)).catch(() => {});
    return reply;
  }

  private async carryOut(
    key: string,
    fingerprint: string,
    route: string,
    shape: Shape,
    send: Send,
  ): Promise<Reply> {
    const release = await this.rows.hold?.(key);
    try {
      return await this.held(key, fingerprint, route, shape, send);
    } finally {
      await release?.();
    }
  }

  private async held(
    key: string,
    fingerprint: string,
    route: string,
    shape: Shape,
    send: Send,
  ): Promise<Reply> {
    let row = await this.kept(key);
    if (!row && this.rows instanceof SendRows && AT_ONCE.has(route)) {
      void this.prune();
      return this.atOnce(this.rows, key, fingerprint, route, shape, send);
    }
    let id: number | undefined;
    if (!row) {
      void this.prune();
      try {
        id = await this.rows.begin(key, route, fingerprint, this.now());
      } catch (error) {
        if (error instanceof WriteRefused) return unrecorded(shape, error);
        throw error;
      }
      if (id === undefined) row = await this.rows.byKey(key);
      else crashPoint('intent');
    }
    let recorded: Intent['recorded'];
    if (row) {
      if (row.fingerprint !== fingerprint) return reused(shape);
      if (row.state === 'answered')
        return json(JSON.parse(row.answer ?? 'null'), row.status ?? 500);
      id = row.id;
      // Open from an earlier run (recovery settled the rest): its signed transaction is
      // finished, never signed anew; one never signed was never sent.
      if (row.state !== 'signed' || !row.raw || !row.hash) {
        const reply = refusal(shape, NOT_SIGNED, 503);
        await this.settle(id, reply);
        return reply;
      }
      recorded = { raw: row.raw, hash: row.hash };
    }
    const rowId = id!;

    let signed = recorded !== undefined;
    const rows = this.rows;
    const intent: Intent = {
      recorded,
      sameStore: rows.sameStore,
      signed(network, sender, raw, hash) {
        const written = rows.signed(rowId, route, { network, sender, raw, hash });
        if (written instanceof Promise)
          return written.then(() => {
            signed = true;
          });
        signed = true;
      },
    };
    let reply: Reply;
    try {
      reply = await send(intent);
    } catch (error) {
      // Signed, maybe sent: not kept, so a repeat looks for this transaction on the chain.
      if (signed) {
        this.onError(error);
        return refusal(shape, OUTCOME_UNKNOWN, 500);
      }
      // A write refused before signing: nothing reached a node, and the open row says so to a
      // repeat.
      if (error instanceof WriteRefused) return unrecorded(shape, error);
      this.onError(error);
      reply = refusal(shape, NOT_SIGNED, 503);
    }
    crashPoint('done');
    await this.settle(rowId, reply);
    crashPoint('answered');
    return reply;
  }

  /** A synchronous send, its record and its answer as one transaction of the SQLite store. */
  private atOnce(
    rows: SendRows,
    key: string,
    fingerprint: string,
    route: string,
    shape: Shape,
    send: Send,
  ): Reply {
    let reply: Reply;
    try {
      reply = rows.store.write(() => {
        const id = rows.begin(key, route, fingerprint, this.now())!;
        crashPoint('intent');
        const answered = send({
          sameStore: true,
          signed: (network, sender, raw, hash) => {
            rows.signed(id, route, { network, sender, raw, hash });
          },
        });
        if (answered instanceof Promise) throw new Error(`${route} did not answer at once`);
        crashPoint('done');
        if ('json' in answered) rows.answer(id, answered.status, answered.json);
        return answered;
      });
    } catch (error) {
      // Rolled back whole, the transfer with it: nothing was sent, and nothing is kept.
      if (error instanceof WriteRefused) return unrecorded(shape, error);
      this.onError(error);
      return refusal(shape, NOT_SIGNED, 503);
    }
    crashPoint('answered');
    return reply;
  }

  /** A send without a key: its EVM transaction is still recorded before it reaches a node. */
  unkeyed(route: string, shape: Shape, send: Send): Reply | Promise<Reply> {
    let id: number | undefined;
    const rows = this.rows;
    const intent: Intent = {
      sameStore: rows.sameStore,
      signed(network, sender, raw, hash) {
        const written = rows.signed(undefined, route, { network, sender, raw, hash });
        if (!(written instanceof Promise)) {
          id = written;
          return;
        }
        return written.then((value) => {
          id = value;
        });
      },
    };
    const finish = (reply: Reply): Reply | Promise<Reply> => {
      if (id === undefined) return reply;
      return this.settle(id, reply).then(() => reply);
    };
    const failed = (error: unknown): Reply => {
      if (id === undefined && error instanceof WriteRefused) return unrecorded(shape, error);
      if (id === undefined) throw error;
      // Signed, maybe sent: whatever failed, this is no "nothing was sent".
      throw new Error(`${route}: failed after signing`, { cause: error });
    };
    let first: Reply | Promise<Reply>;
    try {
      first = send(intent);
    } catch (error) {
      return failed(error);
    }
    return first instanceof Promise ? first.then(finish).catch(failed) : finish(first);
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
export function idempotentSends(
  routes: readonly Route[],
  answers: Answers,
  required: Iterable<string> = SEND_ROUTES.keys(),
): Route[] {
  const missing = [...required].filter(
    (path) => !routes.some((r) => r.method === 'POST' && r.path === path),
  );
  if (missing.length > 0) throw new Error(`send routes without a handler: ${missing.join(', ')}`);
  return routes.map((route) => {
    const shape = SEND_ROUTES.get(route.path);
    if (route.method !== 'POST' || shape === undefined) return route;
    const send = (req: Incoming) => (intent: Intent) => route.handler({ ...req, intent });
    return {
      ...route,
      handler: (req) => {
        const key = req.body.idempotencyKey;
        if (key === undefined) return answers.unkeyed(route.path, shape, send(req));
        const error = keyError(key);
        if (error) return refusal(shape, error, 400);
        const fingerprint = fingerprintOf(route.path, req.body);
        return answers.once(key as string, fingerprint, route.path, shape, send(req));
      },
    };
  });
}

/** GET /app/limits: what a client may rely on when it repeats a send. */
export function limitsRoute(answers: Answers): Route {
  return {
    method: 'GET',
    path: '/app/limits',
    handler: () =>
      json({
        idempotencyWindowSeconds: Math.floor(answers.limits.keepMs / 1000),
        idempotencyMaxKeys: answers.limits.maxKept,
        idempotencyKeyMaxLength: MAX_KEY_LENGTH,
      }),
  };
}
