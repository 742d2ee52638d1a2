// The send records in PostgreSQL, so that several back-end processes share them: the
// idempotency key is a unique row, held by an advisory lock on the key while one process carries
// the send out (the others wait for the lock, then read its answer), and sends from one account
// are serialised across processes by an advisory lock on the account, held from the balance
// check to the mined receipt. Session locks on connections of their own: a process that dies
// ends its sessions, and so frees its locks.
//
// Plain SQL, one statement per use, rather than a query builder: the records are one table with
// a handful of statements, and the two dialects differ only in placeholders and upserts, which
// is less to read here than a builder's abstraction over them.

import { userInfo } from 'node:os';
import pg from 'pg';
import { parse } from 'pg-connection-string';
import type { Limits, SendRecord } from './sends.ts';
import { WriteRefused, type StoreOptions } from './sqlite.ts';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS devnet_sends (
  id BIGSERIAL PRIMARY KEY, key TEXT UNIQUE, route TEXT NOT NULL, fingerprint TEXT NOT NULL,
  at BIGINT NOT NULL, state TEXT NOT NULL, network TEXT, sender TEXT, raw TEXT, hash TEXT,
  status INTEGER, answer TEXT);
CREATE INDEX IF NOT EXISTS devnet_sends_open ON devnet_sends (state) WHERE state IN ('intent', 'signed');
`;
/** Serialises schema creation among processes starting together. */
const SCHEMA_LOCK = 0x6465766e;

/** The URL without its password, for messages: credentials never reach a log. */
export function redactUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    return parsed.toString();
  } catch {
    return 'the PostgreSQL URL';
  }
}

/** A URL read as libpq reads it: no host is the local socket, no user is this system user. */
export function connectionConfig(url: string): pg.ClientConfig {
  const config = parse(url);
  return {
    ...(config as pg.ClientConfig),
    host: config.host || process.env.PGHOST || '/var/run/postgresql',
    user: config.user || process.env.PGUSER || userInfo().username,
  };
}

// Classes 08 (connection), 53 (insufficient resources: disk full), 57 (operator intervention),
// 58 (system error, I/O) and read-only transactions: the write did not happen.
function refusesWrites(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string')
    return error instanceof Error && /connect|terminat/i.test(error.message);
  return /^(08|53|57|58)/.test(code) || code === '25006';
}

interface Row {
  id: string;
  key: string | null;
  route: string;
  fingerprint: string;
  at: string;
  state: SendRecord['state'];
  network: string | null;
  sender: string | null;
  raw: string | null;
  hash: string | null;
  status: number | null;
  answer: string | null;
}

function record(row: Row): SendRecord {
  return { ...row, id: Number(row.id), at: Number(row.at) };
}

export class PgStore {
  private constructor(
    private readonly pool: pg.Pool,
    readonly name: string,
    private readonly warn: (text: string) => void,
  ) {}

  static async open(url: string, options: StoreOptions = {}): Promise<PgStore> {
    const name = redactUrl(url);
    const pool = new pg.Pool({ ...connectionConfig(url), max: 40 });
    // An idle client that loses its server must not bring the process down.
    pool.on('error', () => {});
    try {
      const client = await pool.connect();
      try {
        await client.query('SELECT pg_advisory_lock($1)', [SCHEMA_LOCK]);
        try {
          await client.query(SCHEMA);
        } finally {
          await client.query('SELECT pg_advisory_unlock($1)', [SCHEMA_LOCK]);
        }
      } finally {
        client.release();
      }
    } catch (error) {
      await pool.end();
      throw new Error(`${name} is not a usable devnet store: ${(error as Error).message}`);
    }
    return new PgStore(pool, name, options.warn ?? ((text) => console.error(text)));
  }

  async query(text: string, values: unknown[] = []): Promise<Row[]> {
    try {
      return (await this.pool.query<Row>(text, values)).rows;
    } catch (error) {
      if (!refusesWrites(error)) throw error;
      const reason = `${(error as { code?: string }).code ?? 'connection'}: ${(error as Error).message}`;
      this.warn(`devnet: store ${this.name} refused a write: ${reason}`);
      throw new WriteRefused(reason);
    }
  }

  /**
   * Runs `work` holding the account's advisory lock. A session lock on a connection of its own
   * rather than a transaction: the receipt wait must not hold a transaction open, and a process
   * that dies ends its session and so frees the lock.
   */
  async withAccountLock<T>(account: string, work: () => Promise<T>): Promise<T> {
    const release = await this.lock(`account:${account}`);
    try {
      return await work();
    } finally {
      await release();
    }
  }

  /** Takes a session advisory lock on `name` on a connection of its own; resolves to its release. */
  async lock(name: string): Promise<() => Promise<void>> {
    const client = await this.pool.connect();
    try {
      await client.query('SELECT pg_advisory_lock(hashtextextended($1, 0))', [name]);
    } catch (error) {
      client.release();
      throw error;
    }
    return async () => {
      try {
        await client.query('SELECT pg_advisory_unlock(hashtextextended($1, 0))', [name]);
      } finally {
        client.release();
      }
    };
  }

  close(): Promise<void> {
    return this.pool.end();
  }
}

/** The send records (see sends.ts) as PostgreSQL rows. */
export class PgSendRows {
  readonly sameStore = false;

  constructor(readonly store: PgStore) {}

  hold(key: string): Promise<() => Promise<void>> {
    return this.store.lock(`key:${key}`);
  }

  async byKey(key: string): Promise<SendRecord | undefined> {
    const [row] = await this.store.query('SELECT * FROM devnet_sends WHERE key = $1', [key]);
    return row && record(row);
  }

  async begin(
    key: string,
    route: string,
    fingerprint: string,
    at: number,
  ): Promise<number | undefined> {
    const [row] = await this.store.query(
      `INSERT INTO devnet_sends (key, route, fingerprint, at, state) VALUES ($1, $2, $3, $4, 'intent')
       ON CONFLICT (key) DO NOTHING RETURNING id`,
      [key, route, fingerprint, at],
    );
    return row && Number(row.id);
  }

  async signed(
    id: number | undefined,
    route: string,
    fields: { network: string; sender: string; raw: string; hash: string },
  ): Promise<number> {
    const { network, sender, raw, hash } = fields;
    if (id !== undefined) {
      await this.store.query(
        `UPDATE devnet_sends SET state = 'signed', network = $2, sender = $3, raw = $4, hash = $5
         WHERE id = $1 AND state = 'intent'`,
        [id, network, sender, raw, hash],
      );
      return id;
    }
    const [row] = await this.store.query(
      `INSERT INTO devnet_sends (route, fingerprint, at, state, network, sender, raw, hash)
       VALUES ($1, '', $2, 'signed', $3, $4, $5, $6) RETURNING id`,
      [route, Date.now(), network, sender, raw, hash],
    );
    return Number(row!.id);
  }

  async answer(id: number, status: number, answer: unknown): Promise<void> {
    await this.store.query(
      "UPDATE devnet_sends SET state = 'answered', status = $2, answer = $3 WHERE id = $1",
      [id, status, JSON.stringify(answer)],
    );
  }

  async forget(id: number): Promise<void> {
    await this.store.query('DELETE FROM devnet_sends WHERE id = $1', [id]);
  }

  async close(id: number): Promise<void> {
    await this.store.query("UPDATE devnet_sends SET state = 'answered' WHERE id = $1", [id]);
  }

  async open(): Promise<SendRecord[]> {
    const rows = await this.store.query(
      "SELECT * FROM devnet_sends WHERE state IN ('intent', 'signed') ORDER BY id",
    );
    return rows.map(record);
  }

  async evmSigned(): Promise<SendRecord[]> {
    const rows = await this.store.query(
      "SELECT * FROM devnet_sends WHERE raw IS NOT NULL AND network <> 'Zorvane' ORDER BY id",
    );
    return rows.map(record);
  }

  async prune(now: number, limits: Limits): Promise<void> {
    await this.store.query("DELETE FROM devnet_sends WHERE state = 'answered' AND at <= $1", [
      now - limits.keepMs,
    ]);
    await this.store.query(
      `DELETE FROM devnet_sends WHERE state = 'answered' AND id <= (
         SELECT id FROM devnet_sends WHERE state = 'answered' ORDER BY id DESC LIMIT 1 OFFSET $1)`,
      [limits.maxKept],
    );
  }
}
