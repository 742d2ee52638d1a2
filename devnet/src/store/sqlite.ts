// The back-end's own state in one SQLite database: the Zorvane chain, the send records that
// make a keyed send happen once, the EVM history index and the small tables beside them.
//
// WAL mode with synchronous FULL: a commit is on disk when it returns, and readers never wait
// for the writer. Every state change is one transaction, so a crash or a full disk leaves the
// change either whole or absent, and the caller changes its memory only after the commit.

import Database from 'better-sqlite3';
import { closeSync, openSync, readSync } from 'node:fs';

export const STORE_VERSION = '2';

/** A state change that could not be written: nothing of it happened. */
export class WriteRefused extends Error {
  constructor(readonly reason: string) {
    super(`The devnet could not write its store (${reason}); nothing was changed`);
  }
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS funded (key TEXT PRIMARY KEY);
CREATE TABLE IF NOT EXISTS balances (
  asset TEXT NOT NULL, address TEXT NOT NULL, units TEXT NOT NULL, PRIMARY KEY (asset, address));
CREATE TABLE IF NOT EXISTS transactions (
  seq INTEGER PRIMARY KEY, hash TEXT NOT NULL, network TEXT NOT NULL, asset TEXT NOT NULL,
  from_address TEXT, to_address TEXT NOT NULL, amount TEXT NOT NULL, fee TEXT NOT NULL,
  timestamp INTEGER NOT NULL, block INTEGER, coinbase INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS transactions_pending ON transactions (block) WHERE block IS NULL;
CREATE TABLE IF NOT EXISTS zrv_raw (n INTEGER PRIMARY KEY, txid TEXT NOT NULL UNIQUE, hex TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS zrv_unspent (
  txid TEXT NOT NULL, vout INTEGER NOT NULL, address TEXT NOT NULL, value TEXT NOT NULL,
  PRIMARY KEY (txid, vout));
CREATE TABLE IF NOT EXISTS sends (
  id INTEGER PRIMARY KEY, key TEXT UNIQUE, route TEXT NOT NULL, fingerprint TEXT NOT NULL,
  at INTEGER NOT NULL, state TEXT NOT NULL, network TEXT, sender TEXT, raw TEXT, hash TEXT,
  status INTEGER, answer TEXT);
CREATE INDEX IF NOT EXISTS sends_open ON sends (state) WHERE state IN ('intent', 'signed');
CREATE TABLE IF NOT EXISTS evm_seeded (
  n INTEGER PRIMARY KEY, hash TEXT NOT NULL, network TEXT NOT NULL, asset TEXT NOT NULL,
  from_address TEXT NOT NULL, to_address TEXT NOT NULL, amount TEXT NOT NULL,
  timestamp INTEGER NOT NULL, block INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS evm_seeded_from ON evm_seeded (network, asset, from_address);
CREATE INDEX IF NOT EXISTS evm_seeded_to ON evm_seeded (network, asset, to_address);
CREATE TABLE IF NOT EXISTS evm_history (
  network TEXT NOT NULL, seq INTEGER NOT NULL, hash TEXT NOT NULL, asset TEXT NOT NULL,
  from_address TEXT, to_address TEXT NOT NULL, amount TEXT NOT NULL, fee TEXT NOT NULL,
  timestamp INTEGER NOT NULL, block INTEGER NOT NULL, coinbase INTEGER NOT NULL,
  PRIMARY KEY (network, seq));
CREATE INDEX IF NOT EXISTS evm_history_from ON evm_history (network, asset, from_address);
CREATE INDEX IF NOT EXISTS evm_history_to ON evm_history (network, asset, to_address);
CREATE INDEX IF NOT EXISTS evm_history_hash ON evm_history (network, hash);
CREATE TABLE IF NOT EXISTS evm_scan (network TEXT PRIMARY KEY, next INTEGER NOT NULL, last_hash TEXT);
`;

const SQLITE_MAGIC = 'SQLite format 3\0';

/** True when `file` starts like an SQLite database; false for anything else, absent included. */
export function isSqliteFile(file: string): boolean {
  let fd: number;
  try {
    fd = openSync(file, 'r');
  } catch {
    return false;
  }
  try {
    const head = Buffer.alloc(16);
    return readSync(fd, head, 0, 16, 0) === 16 && head.toString('latin1') === SQLITE_MAGIC;
  } finally {
    closeSync(fd);
  }
}

export interface StoreOptions {
  /** Where write failures are told; they must be seen even when requests are not logged. */
  warn?: (text: string) => void;
}

export class Store {
  readonly db: Database.Database;
  private readonly warn: (text: string) => void;
  private readonly getMeta: Database.Statement<[string], { value: string }>;
  private readonly putMeta: Database.Statement<[string, string]>;
  /** Memory changes of nested writes, made once the outermost transaction commits. */
  private readonly committed: Array<() => void> = [];

  /** `file` undefined keeps the store in memory: the same code path, without a disk. */
  constructor(
    readonly file: string | undefined,
    options: StoreOptions = {},
  ) {
    this.warn = options.warn ?? ((text) => console.error(text));
    const name = file ?? ':memory:';
    try {
      this.db = new Database(name);
      this.db.pragma('journal_mode = WAL');
      this.db.pragma('synchronous = FULL');
      this.db.pragma('busy_timeout = 5000');
      const check = this.db.pragma('quick_check', { simple: true });
      if (check !== 'ok') throw new Error(String(check));
    } catch (error) {
      throw new Error(`${name} is not a usable devnet store: ${(error as Error).message}`);
    }
    const fresh =
      this.db
        .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
        .get() === undefined;
    this.db.exec(SCHEMA);
    this.getMeta = this.db.prepare('SELECT value FROM meta WHERE key = ?');
    this.putMeta = this.db.prepare(
      'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    );
    if (fresh) this.putMeta.run('version', STORE_VERSION);
    else if (this.meta('version') !== STORE_VERSION)
      throw new Error(`${name} is not a devnet store (version ${STORE_VERSION})`);
  }

  meta(key: string): string | undefined {
    return this.getMeta.get(key)?.value;
  }

  setMeta(key: string, value: string): void {
    this.putMeta.run(key, value);
  }

  /**
   * Runs `change` as one transaction, then `applied` once it is committed: memory follows the
   * disk. Inside another write, `change` is a savepoint and `applied` waits for the outer commit.
   * A failure to write (disk full, I/O error, read-only file) rolls it back whole, drops what
   * waited for it and becomes a WriteRefused; its reason goes to `warn` at once.
   */
  write<T>(change: () => T, applied?: () => void): T {
    const outer = !this.db.inTransaction;
    try {
      const result = this.db.transaction(change)();
      if (applied) this.committed.push(applied);
      if (outer) for (const apply of this.committed.splice(0)) apply();
      return result;
    } catch (error) {
      if (outer) this.committed.length = 0;
      if (error instanceof Database.SqliteError) {
        const reason = `${error.code}: ${error.message}`;
        this.warn(`devnet: store ${this.file ?? '(memory)'} refused a write: ${reason}`);
        throw new WriteRefused(reason);
      }
      throw error;
    }
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
