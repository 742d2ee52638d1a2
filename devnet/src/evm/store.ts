// What the EVM side keeps beside the chains themselves: which wallets got demo funds and the
// seeded history entries, as rows of the devnet's store.

import type Database from 'better-sqlite3';
import type { AssetCode } from '../assets.ts';
import type { Store } from '../store/sqlite.ts';
import type { EvmNetwork } from './chain.ts';

/**
 * A history entry made by POST /__devnet/history: the devnet's own, not on any chain, so it
 * moves no balance. It exists to give screens and benchmarks long histories cheaply.
 */
export interface SeededEntry {
  readonly hash: string;
  readonly network: EvmNetwork;
  readonly asset: AssetCode;
  readonly from: string;
  readonly to: string;
  /** Base units, as decimal text. */
  readonly amount: string;
  readonly timestamp: number;
  readonly block: number;
}

/** The JSON file this store replaced, read once when a data file is converted. */
export interface EvmFileSnapshot {
  readonly version: 1;
  readonly funded: string[];
  readonly seeded: SeededEntry[];
}

export interface SeededRow {
  n: number;
  hash: string;
  network: string;
  asset: string;
  from_address: string;
  to_address: string;
  amount: string;
  timestamp: number;
  block: number;
}

export class EvmStore {
  private readonly insertFunded: Database.Statement<[string]>;
  private readonly insertSeeded: Database.Statement;
  private readonly seededStmts: Record<'network' | 'address' | 'hash', Database.Statement>;

  constructor(readonly store: Store) {
    this.insertFunded = store.db.prepare('INSERT OR IGNORE INTO funded (key) VALUES (?)');
    this.insertSeeded = store.db.prepare(
      `INSERT INTO evm_seeded (hash, network, asset, from_address, to_address, amount, timestamp, block)
       VALUES (@hash, @network, @asset, @from, @to, @amount, @timestamp, @block)`,
    );
    const db = store.db;
    this.seededStmts = {
      network: db.prepare('SELECT * FROM evm_seeded WHERE network = @network ORDER BY n'),
      address: db.prepare(
        `SELECT * FROM evm_seeded WHERE network = @network AND asset = @asset AND from_address = @address
         UNION SELECT * FROM evm_seeded WHERE network = @network AND asset = @asset AND to_address = @address
         ORDER BY n`,
      ),
      hash: db.prepare(
        'SELECT * FROM evm_seeded WHERE network = @network AND lower(hash) = @hash ORDER BY n',
      ),
    };
  }

  /** Seeded entries of a network, or of one asset and address, or with one hash; oldest first. */
  seededOf(
    filter:
      | { network: EvmNetwork }
      | { network: EvmNetwork; asset: AssetCode; address: string }
      | { network: EvmNetwork; hash: string },
  ): SeededRow[] {
    const which = 'address' in filter ? 'address' : 'hash' in filter ? 'hash' : 'network';
    return this.seededStmts[which].all(filter) as SeededRow[];
  }

  /** True the first time a wallet is seen on a network, so demo funds are handed out once. */
  firstSeen(network: EvmNetwork, address: string): boolean {
    return this.store.write(() => this.insertFunded.run(`${network}:${address}`).changes === 1);
  }

  addSeeded(entries: readonly SeededEntry[]): void {
    this.store.write(() => {
      for (const entry of entries) this.insertSeeded.run(entry);
    });
  }

  import(snapshot: EvmFileSnapshot): void {
    this.store.write(() => {
      for (const key of snapshot.funded) this.insertFunded.run(key);
      for (const entry of snapshot.seeded) this.insertSeeded.run(entry);
    });
  }
}
