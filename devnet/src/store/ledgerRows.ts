// The ledger's tables: what each change writes, and the whole ledger read back at start.

import type Database from 'better-sqlite3';
import type { AssetCode, NetworkId } from '../assets.ts';
import type { Transaction } from '../ledger.ts';
import type { Checked, Coin, ZorvaneChainSnapshot } from '../zrv/chain.ts';
import type { Store } from './sqlite.ts';

/**
 * A row as SQLite returns it. Amount and fee are decimal text, because wei-sized values outgrow a
 * 64-bit integer: 10 ether is 10^19 wei, above the limit of about 9.22 × 10^18.
 */
interface TransactionRow {
  seq: number;
  hash: string;
  network: string;
  asset: string;
  from_address: string | null;
  to_address: string;
  amount: string;
  fee: string;
  timestamp: number;
  /**
   * Null while the transaction waits for a block; seal() fills it in.
   */
  block: number | null;
  coinbase: number;
}

export interface LedgerRowsLoaded {
  height: number;
  funded: string[];
  balances: Array<{ asset: string; address: string; units: bigint }>;
  transactions: Transaction[];
  raw: Array<[txid: string, hex: string]>;
  unspent: Coin[];
}

/**
 * Statements are prepared once and reused for each change. The methods begin no transaction of
 * their own, so the several statements of zorvane() or seal() take effect together only when the
 * caller wraps them in one.
 */
export class LedgerRows {
  private readonly insertTx: Database.Statement;
  private readonly sealTx: Database.Statement<[number]>;
  private readonly insertRaw: Database.Statement<[string, string]>;
  private readonly insertCoin: Database.Statement<[string, number, string, string]>;
  private readonly deleteCoin: Database.Statement<[string, number]>;
  private readonly insertFunded: Database.Statement<[string]>;
  private readonly upsertBalance: Database.Statement<[string, string, string]>;

  /**
   * Preparing a statement fails when its table does not exist, so the store must have its schema
   * before it is passed in.
   */
  constructor(readonly store: Store) {
    const db = store.db;
    this.insertTx = db.prepare(
      `INSERT INTO transactions (seq, hash, network, asset, from_address, to_address, amount, fee,
        timestamp, block, coinbase) VALUES (@seq, @hash, @network, @asset, @from, @to, @amount,
        @fee, @timestamp, @block, @coinbase)`,
    );
    this.sealTx = db.prepare('UPDATE transactions SET block = ? WHERE block IS NULL');
    // n numbers the raw transactions in the order they arrive: an empty table gives 0 + 1 = 1, and
    // the next insert gets 2. load() sorts by it.
    this.insertRaw = db.prepare(
      'INSERT INTO zrv_raw (n, txid, hex) VALUES ((SELECT coalesce(max(n), 0) + 1 FROM zrv_raw), ?, ?)',
    );
    this.insertCoin = db.prepare(
      'INSERT INTO zrv_unspent (txid, vout, address, value) VALUES (?, ?, ?, ?)',
    );
    this.deleteCoin = db.prepare('DELETE FROM zrv_unspent WHERE txid = ? AND vout = ?');
    // A key that is already there is left alone, so marking it funded twice is harmless.
    this.insertFunded = db.prepare('INSERT OR IGNORE INTO funded (key) VALUES (?)');
    // Units replace the stored figure rather than add to it: writing 5 and then 3 leaves 3, so
    // callers pass the new total.
    this.upsertBalance = db.prepare(
      `INSERT INTO balances (asset, address, units) VALUES (?, ?, ?)
       ON CONFLICT (asset, address) DO UPDATE SET units = excluded.units`,
    );
  }

  /**
   * SQLite binding takes neither undefined nor booleans, hence the null for a missing sender and
   * the 1 or 0 for coinbase.
   */
  transaction(tx: Transaction): void {
    this.insertTx.run({
      seq: tx.seq,
      hash: tx.hash,
      network: tx.network,
      asset: tx.asset,
      from: tx.from ?? null,
      to: tx.to,
      amount: tx.amount.toString(),
      fee: tx.fee.toString(),
      timestamp: tx.timestamp,
      block: tx.block,
      coinbase: tx.coinbase ? 1 : 0,
    });
  }

  /**
   * Stamps every waiting row with this height; rows sealed earlier keep theirs. The height is
   * stored even when no row was waiting, so empty blocks still count after a restart.
   */
  seal(height: number): void {
    this.sealTx.run(height);
    this.store.setMeta('height', String(height));
  }

  zorvane(checked: Checked): void {
    this.insertRaw.run(checked.txid, checked.hex);
    for (const key of checked.spent) {
      // A spent key joins txid and output index: "ab:1" deletes the coin with txid "ab" and vout
      // 1.
      const [txid = '', vout = ''] = key.split(':');
      this.deleteCoin.run(txid, Number(vout));
    }
    for (const coin of checked.outputs)
      this.insertCoin.run(coin.txid, coin.vout, coin.address, coin.value.toString());
  }

  /** A whole chain at once, as a data file from before the store held it. */
  zorvaneSnapshot(chain: ZorvaneChainSnapshot): void {
    // Nothing is cleared first, and the order of the entries becomes their n. Coin values are
    // already text here, unlike in zorvane().
    for (const [txid, hex] of Object.entries(chain.raw)) this.insertRaw.run(txid, hex);
    for (const [txid, vout, address, value] of chain.unspent)
      this.insertCoin.run(txid, vout, address, value);
  }

  funded(key: string): void {
    this.insertFunded.run(key);
  }

  balance(asset: string, address: string, units: bigint): void {
    this.upsertBalance.run(asset, address, units.toString());
  }

  load(): LedgerRowsLoaded {
    const db = this.store.db;
    // A null sender leaves the from key out altogether, mirroring how transaction() stored it.
    const transactions = (
      db.prepare('SELECT * FROM transactions ORDER BY seq').all() as TransactionRow[]
    ).map((row): Transaction => ({
      seq: row.seq,
      hash: row.hash,
      network: row.network as NetworkId,
      asset: row.asset as AssetCode,
      ...(row.from_address === null ? {} : { from: row.from_address }),
      to: row.to_address,
      amount: BigInt(row.amount),
      fee: BigInt(row.fee),
      timestamp: row.timestamp,
      block: row.block,
      coinbase: row.coinbase === 1,
    }));
    // A store with no saved height starts at 0. Balances and unspent coins are read without a
    // sort, so their order means nothing.
    return {
      height: Number(this.store.meta('height') ?? 0),
      funded: (db.prepare('SELECT key FROM funded').all() as Array<{ key: string }>).map(
        (r) => r.key,
      ),
      balances: (
        db.prepare('SELECT asset, address, units FROM balances').all() as Array<{
          asset: string;
          address: string;
          units: string;
        }>
      ).map((r) => ({ ...r, units: BigInt(r.units) })),
      transactions,
      raw: (
        db.prepare('SELECT txid, hex FROM zrv_raw ORDER BY n').all() as Array<{
          txid: string;
          hex: string;
        }>
      ).map((r) => [r.txid, r.hex]),
      unspent: (
        db.prepare('SELECT txid, vout, address, value FROM zrv_unspent').all() as Array<{
          txid: string;
          vout: number;
          address: string;
          value: string;
        }>
      ).map((r) => ({ ...r, value: BigInt(r.value) })),
    };
  }
}
