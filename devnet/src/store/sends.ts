// The send records: one row per send that carries an idempotencyKey, and one per EVM send
// without a key once it is signed. A row is written before anything reaches a node and moves
// through three states:
//
//   intent   the request is known, nothing has been signed;
//   signed   the signed transaction and its hash are on disk: it may have reached the node, and
//            from here on only this transaction is ever sent for the row (again, if need be);
//   answered the answer is on disk (for a key: the one every repeat gets).
//
// A crash at any point therefore leaves either nothing sent (intent), or one known transaction
// that recovery finds on the chain or broadcasts again (signed), or the answer (answered).

import type Database from 'better-sqlite3';
import type { Store } from './sqlite.ts';

export type SendState = 'intent' | 'signed' | 'answered';

export interface SendRecord {
  readonly id: number;
  readonly key: string | null;
  readonly route: string;
  readonly fingerprint: string;
  readonly at: number;
  readonly state: SendState;
  readonly network: string | null;
  readonly sender: string | null;
  readonly raw: string | null;
  readonly hash: string | null;
  readonly status: number | null;
  readonly answer: string | null;
}

/** What a send handler is given to record its signed transaction, or to find the one recorded. */
export interface Intent {
  /** The transaction signed for this request before; it is sent again, never signed anew. */
  readonly recorded?: { readonly raw: string; readonly hash: string };
  /**
   * True when the record shares the ledger's store: a ZRV send then writes it in the same
   * transaction that takes its transaction into the mempool; otherwise before.
   */
  readonly sameStore: boolean;
  /**
   * Writes the signed transaction before it reaches a node. Throws (or rejects with)
   * WriteRefused when it cannot be written; the caller waits for it before broadcasting.
   */
  signed(network: string, sender: string, raw: string, hash: string): void | Promise<void>;
}

export interface Limits {
  /** How long an answer is kept for its key. */
  readonly keepMs: number;
  /** How many answered keys are kept at most; the oldest go first. */
  readonly maxKept: number;
}

export class SendRows {
  readonly sameStore = true;

  private readonly byKeyStmt: Database.Statement<[string], SendRecord>;
  private readonly insertStmt: Database.Statement;
  private readonly signStmt: Database.Statement;
  private readonly answerStmt: Database.Statement;
  private readonly openStmt: Database.Statement<[], SendRecord>;
  private readonly expireStmt: Database.Statement<[number]>;
  private readonly capStmt: Database.Statement<[number]>;
  private readonly evmStmt: Database.Statement<[], SendRecord>;
  private readonly db: Database.Database;

  constructor(readonly store: Store) {
    const db = store.db;
    this.db = db;
    this.evmStmt = db.prepare(
      "SELECT * FROM sends WHERE raw IS NOT NULL AND network <> 'Zorvane' ORDER BY id",
    );
    this.byKeyStmt = db.prepare('SELECT * FROM sends WHERE key = ?');
    this.insertStmt = db.prepare(
      `INSERT INTO sends (key, route, fingerprint, at, state, network, sender, raw, hash)
       VALUES (@key, @route, @fingerprint, @at, @state, @network, @sender, @raw, @hash)`,
    );
    this.signStmt = db.prepare(
      `UPDATE sends SET state = 'signed', network = @network, sender = @sender, raw = @raw,
       hash = @hash WHERE id = @id AND state = 'intent'`,
    );
    this.answerStmt = db.prepare(
      "UPDATE sends SET state = 'answered', status = @status, answer = @answer WHERE id = @id",
    );
    this.openStmt = db.prepare(
      "SELECT * FROM sends WHERE state IN ('intent', 'signed') ORDER BY id",
    );
    // Only settled rows are dropped: an open one is a send recovery still has to finish.
    this.expireStmt = db.prepare("DELETE FROM sends WHERE state = 'answered' AND at <= ?");
    this.capStmt = db.prepare(
      `DELETE FROM sends WHERE state = 'answered' AND id <= (
         SELECT id FROM sends WHERE state = 'answered' ORDER BY id DESC LIMIT 1 OFFSET ?)`,
    );
  }

  byKey(key: string): SendRecord | undefined {
    return this.byKeyStmt.get(key);
  }

  /** A keyed request, before anything is signed; one process per store, so no key races it. */
  begin(key: string, route: string, fingerprint: string, at: number): number | undefined {
    return this.store.write(
      () =>
        this.insertStmt.run({
          key,
          route,
          fingerprint,
          at,
          state: 'intent',
          network: null,
          sender: null,
          raw: null,
          hash: null,
        }).lastInsertRowid as number,
    );
  }

  /** Records the signed transaction of row `id`, or of a send without a key as a new row. */
  signed(
    id: number | undefined,
    route: string,
    fields: { network: string; sender: string; raw: string; hash: string },
  ): number {
    return this.store.write(() => {
      if (id !== undefined) {
        this.signStmt.run({ id, ...fields });
        return id;
      }
      return this.insertStmt.run({
        key: null,
        route,
        fingerprint: '',
        at: Date.now(),
        state: 'signed',
        ...fields,
      }).lastInsertRowid as number;
    });
  }

  answer(id: number, status: number, answer: unknown): void {
    this.store.write(() => this.answerStmt.run({ id, status, answer: JSON.stringify(answer) }));
  }

  /** An answer from the JSON log this store replaced. */
  imported(
    key: string,
    fingerprint: string,
    at: number,
    kept: { status: number; json: unknown },
  ): void {
    this.insertStmt.run({
      key,
      route: '',
      fingerprint,
      at,
      state: 'answered',
      network: null,
      sender: null,
      raw: null,
      hash: null,
    });
    this.db
      .prepare('UPDATE sends SET status = ?, answer = ? WHERE key = ?')
      .run(kept.status, JSON.stringify(kept.json), key);
  }

  /** Every recorded EVM transaction, oldest first: each must be on its node after a restart. */
  evmSigned(): SendRecord[] {
    return this.evmStmt.all();
  }

  forget(id: number): void {
    this.store.write(() => this.db.prepare('DELETE FROM sends WHERE id = ?').run(id));
  }

  /** Marks a send without a key settled; it has no answer to keep. */
  close(id: number): void {
    this.store.write(() => this.answerStmt.run({ id, status: null, answer: null }));
  }

  /** Rows recovery has to settle, oldest first (so one sender's nonces go out in order). */
  open(): SendRecord[] {
    return this.openStmt.all();
  }

  prune(now: number, limits: Limits): void {
    this.store.write(() => {
      this.expireStmt.run(now - limits.keepMs);
      this.capStmt.run(limits.maxKept);
    });
  }
}
