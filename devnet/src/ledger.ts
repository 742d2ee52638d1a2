// Balances and transfers of all three networks in integer base units.
//
// Every method that checks and then moves funds is synchronous: Node runs it to the end before any
// other request is looked at, so two racing transfers can never both spend the same balance.
// With a store, each change is written as one transaction first and memory follows only once it
// landed: a write that fails leaves memory as it was and reaches the caller as a WriteRefused.

import { randomBytes, bytesToHex } from '@noble/hashes/utils.js';
import {
  ASSETS,
  assetKey,
  type AssetInfo,
  type AssetKey,
  type AssetCode,
  type NetworkId,
} from './assets.ts';
import { DEFAULT_ZORVANE, type WifKey, type ZorvaneParams } from './keys.ts';
import { formatUnits } from './units.ts';
import { ZorvaneChain, type Checked, type ZorvaneChainSnapshot } from './zrv/chain.ts';
import type { LedgerRows } from './store/ledgerRows.ts';

export interface Transaction {
  /** Position in the ledger, 1-based; doubles as the app's list key. */
  readonly seq: number;
  readonly hash: string;
  readonly network: NetworkId;
  readonly asset: AssetCode;
  /** Absent for credits from the devnet faucet. */
  readonly from?: string;
  readonly to: string;
  /** Base units of `asset` that reach the recipient. */
  readonly amount: bigint;
  /** Base units of the network's coin, paid by the sender on top of `amount`. */
  readonly fee: bigint;
  /** Milliseconds since 1970. */
  readonly timestamp: number;
  block: number | null;
  readonly coinbase: boolean;
}

export type TransferResult =
  | {
      ok: true;
      tx: Transaction;
      /** The sender's ZRV once the transaction is in. */ senderBalance: bigint;
    }
  | { ok: false; error: string };

/** JSON form of the whole ledger, as kept in the data file. */
export interface LedgerSnapshot {
  readonly version: 1;
  readonly height: number;
  readonly funded: string[];
  readonly balances: Partial<Record<AssetKey, Record<string, string>>>;
  readonly transactions: Array<
    Omit<Transaction, 'amount' | 'fee'> & { amount: string; fee: string }
  >;
  /** Absent in files from before ZRV was a chain of outputs; such balances become one output each. */
  readonly zorvane?: ZorvaneChainSnapshot;
}

const ZRV_KEY = assetKey('Zorvane', 'ZRV');

/** Seeded entries are this far apart in time, oldest first. */
const SEED_SPACING_MS = 60_000;

function newHash(network: NetworkId): string {
  const hex = bytesToHex(randomBytes(32));
  return network === 'Zorvane' ? hex : `0x${hex}`;
}

export class Ledger {
  private readonly balances = new Map<AssetKey, Map<string, bigint>>();
  private readonly transactions: Transaction[] = [];
  private readonly funded = new Set<string>();
  private tip = 0;
  /** ZRV lives in unspent outputs; the records here are its history and block heights. */
  zorvane: ZorvaneChain;

  constructor(
    params: ZorvaneParams = DEFAULT_ZORVANE,
    private readonly rows?: LedgerRows,
  ) {
    this.zorvane = new ZorvaneChain(params);
  }

  /** Writes a change, then makes it in memory once it is committed (at once without a store). */
  private persist(write: (rows: LedgerRows) => void, apply: () => void): void {
    const rows = this.rows;
    if (rows) rows.store.write(() => write(rows), apply);
    else apply();
  }

  /**
   * The ledger kept in `rows`. A `legacy` snapshot (a data file from before the store) is taken
   * over and written to the rows in one transaction; otherwise the rows are read back and the
   * Zorvane outputs checked against their raw transactions.
   */
  static open(rows: LedgerRows, params: ZorvaneParams, legacy?: LedgerSnapshot): Ledger {
    if (legacy) {
      const memory = Ledger.restore(legacy, params);
      const ledger = new Ledger(params, rows);
      ledger.zorvane = memory.zorvane;
      ledger.tip = memory.tip;
      for (const key of memory.funded) ledger.funded.add(key);
      for (const [key, accounts] of memory.balances) ledger.balances.set(key, accounts);
      ledger.transactions.push(...memory.transactions);
      const chain = memory.zorvane.snapshot();
      ledger.persist(
        (w) => {
          w.seal(memory.tip);
          for (const key of memory.funded) w.funded(key);
          for (const [key, accounts] of memory.balances)
            for (const [address, units] of accounts) w.balance(key, address, units);
          for (const tx of memory.transactions) w.transaction(tx);
          w.zorvaneSnapshot(chain);
        },
        () => {},
      );
      return ledger;
    }
    const loaded = rows.load();
    const ledger = new Ledger(params, rows);
    ledger.tip = loaded.height;
    for (const key of loaded.funded) ledger.funded.add(key);
    for (const { asset, address, units } of loaded.balances) {
      let accounts = ledger.balances.get(asset as AssetKey);
      if (!accounts) ledger.balances.set(asset as AssetKey, (accounts = new Map()));
      accounts.set(address, units);
    }
    ledger.transactions.push(...loaded.transactions);
    ledger.zorvane = ZorvaneChain.restore(
      {
        raw: Object.fromEntries(loaded.raw),
        unspent: loaded.unspent.map((c) => [c.txid, c.vout, c.address, c.value.toString()]),
      },
      params,
    );
    const mismatch = ledger.zorvane.mismatch();
    if (mismatch)
      throw new Error(
        `${rows.store.file ?? 'the store'} fails its check: ${mismatch}; the devnet will not start on it`,
      );
    return ledger;
  }

  get height(): number {
    return this.tip;
  }

  balance(asset: AssetInfo, address: string): bigint {
    if (asset.network === 'Zorvane') return this.zorvane.balance(address);
    return this.balances.get(assetKey(asset.network, asset.code))?.get(address) ?? 0n;
  }

  private add(asset: AssetInfo, address: string, delta: bigint): void {
    const key = assetKey(asset.network, asset.code);
    let accounts = this.balances.get(key);
    if (!accounts) this.balances.set(key, (accounts = new Map()));
    accounts.set(address, (accounts.get(address) ?? 0n) + delta);
  }

  /** The next transaction record, not yet kept. */
  private draft(
    fields: Omit<Transaction, 'seq' | 'hash' | 'timestamp' | 'block'>,
    hash = newHash(fields.network),
    offset = 0,
  ): Transaction {
    return {
      ...fields,
      seq: this.transactions.length + 1 + offset,
      hash,
      timestamp: Date.now(),
      block: null,
    };
  }

  /** Faucet credit: new coins, shown in the history as a coinbase entry. */
  credit(asset: AssetInfo, address: string, amount: bigint): Transaction {
    const made =
      asset.network === 'Zorvane' ? this.zorvane.makeCoinbase(address, amount) : undefined;
    const tx = this.draft(
      { network: asset.network, asset: asset.code, to: address, amount, fee: 0n, coinbase: true },
      made?.txid,
    );
    const key = assetKey(asset.network, asset.code);
    this.persist(
      (rows) => {
        if (made) rows.zorvane(made);
        else rows.balance(key, address, this.balance(asset, address) + amount);
        rows.transaction(tx);
      },
      () => {
        if (made) this.zorvane.apply(made);
        else this.add(asset, address, amount);
        this.transactions.push(tx);
      },
    );
    return tx;
  }

  /**
   * A signed ZRV transaction paying `payment` to `to`, the change back to `from`, and `fee` to the
   * block; it waits for the next block like every other transfer. `from` must be validated.
   */
  sendZorvane(
    key: WifKey,
    from: string,
    to: string,
    payment: bigint,
    fee: bigint,
    alsoWrite?: (txid: string, hex: string) => void,
  ): TransferResult {
    const built = this.zorvane.build(key, from, to, payment, fee);
    if (!built.ok) return built;
    return this.acceptZorvane(built.bytes, alsoWrite);
  }

  /**
   * Takes a signed ZRV transaction into the mempool. Its first output is the payment and the
   * owner of its first input the sender, as `build` makes them.
   */
  acceptZorvane(
    bytes: Uint8Array,
    /** Written in the same store transaction, e.g. the send record that names this transaction. */
    alsoWrite?: (txid: string, hex: string) => void,
  ): TransferResult {
    const checked = this.zorvane.check(bytes);
    if (!checked.ok) return checked;
    const [payment] = checked.outputs;
    if (!payment || checked.from === undefined)
      return { ok: false, error: 'A transaction needs inputs and outputs' };
    const tx = this.draft(
      {
        network: 'Zorvane',
        asset: 'ZRV',
        from: checked.from,
        to: payment.address,
        amount: payment.value,
        fee: checked.fee,
        coinbase: false,
      },
      checked.txid,
    );
    // What the sender holds once it is in: an answer written in the same transaction reads this,
    // since memory changes only after the commit.
    let senderBalance = this.zorvane.balance(checked.from);
    for (const key of checked.spent) {
      const coin = this.zorvane.coinAt(key);
      if (coin?.address === checked.from) senderBalance -= coin.value;
    }
    for (const coin of checked.outputs)
      if (coin.address === checked.from) senderBalance += coin.value;
    this.persist(
      (rows) => {
        rows.zorvane(checked);
        rows.transaction(tx);
        alsoWrite?.(checked.txid, checked.hex);
      },
      () => {
        this.zorvane.apply(checked);
        this.transactions.push(tx);
      },
    );
    return { ok: true, tx, senderBalance };
  }

  /**
   * Adds `count` history entries to an address, for screens and benchmarks that need a long
   * history: alternately received from and sent back to `counterparty`, the same amount each
   * way, so every pair leaves the balances as they were (an odd count leaves the last credit).
   * The counterparty stands outside the devnet, like the faucet: its balance does not move.
   * Entries carry no fee and are sealed into a new block, with anything else pending.
   * On Zorvane the entries are history only, not transactions of the chain (the devnet holds no
   * key of `address`), except that an odd count's last credit is a real coinbase output.
   */
  seedHistory(asset: AssetInfo, address: string, counterparty: string, count: number): void {
    const started = Date.now() - count * SEED_SPACING_MS;
    const cent = 10n ** BigInt(Math.max(asset.decimals - 2, 0));
    const zorvane = asset.network === 'Zorvane';
    const drafts: Transaction[] = [];
    let made: Checked | undefined;
    let delta = 0n;
    for (let i = 0; i < count; i++) {
      const received = i % 2 === 0;
      // Amounts from 0.01 to 0.97 units, so rows differ and the two-decimal form is exact.
      const amount = cent * BigInt(((i >> 1) % 97) + 1);
      if (zorvane && i === count - 1 && received) {
        made = this.zorvane.makeCoinbase(address, amount);
        drafts.push(
          this.draft(
            { network: 'Zorvane', asset: 'ZRV', to: address, amount, fee: 0n, coinbase: true },
            made.txid,
            i,
          ),
        );
        continue;
      }
      if (!zorvane) delta += received ? amount : -amount;
      drafts.push({
        seq: this.transactions.length + 1 + i,
        hash: newHash(asset.network),
        network: asset.network,
        asset: asset.code,
        from: received ? counterparty : address,
        to: received ? address : counterparty,
        amount,
        fee: 0n,
        timestamp: started + i * SEED_SPACING_MS,
        block: null,
        coinbase: false,
      });
    }
    const key = assetKey(asset.network, asset.code);
    this.persist(
      (rows) => {
        if (made) rows.zorvane(made);
        if (!zorvane) rows.balance(key, address, this.balance(asset, address) + delta);
        for (const tx of drafts) rows.transaction(tx);
      },
      () => {
        if (made) this.zorvane.apply(made);
        if (!zorvane) this.add(asset, address, delta);
        this.transactions.push(...drafts);
      },
    );
    this.mine();
  }

  /** Seals every pending transaction into a new block; an empty block still adds a confirmation. */
  mine(): number {
    const tip = this.tip + 1;
    this.persist(
      (rows) => rows.seal(tip),
      () => {
        this.tip = tip;
        for (const tx of this.transactions) if (tx.block === null) tx.block = tip;
      },
    );
    return this.tip;
  }

  confirmations(tx: Transaction): number {
    return tx.block === null ? 0 : this.tip - tx.block + 1;
  }

  /** Transfers of one asset that touch an address, newest first. */
  history(asset: AssetInfo, address: string): Transaction[] {
    return this.transactions
      .filter(
        (tx) =>
          tx.network === asset.network &&
          tx.asset === asset.code &&
          (tx.from === address || tx.to === address),
      )
      .reverse();
  }

  find(network: NetworkId, hash: string): Transaction | undefined {
    const wanted = hash.toLowerCase();
    return this.transactions.find(
      (tx) => tx.network === network && tx.hash.toLowerCase() === wanted,
    );
  }

  /** True the first time a wallet is seen on a network, so demo funds are handed out once. */
  firstSeen(network: NetworkId, address: string): boolean {
    const key = `${network}:${address}`;
    if (this.funded.has(key)) return false;
    this.persist(
      (rows) => rows.funded(key),
      () => this.funded.add(key),
    );
    return true;
  }

  list(): readonly Transaction[] {
    return this.transactions;
  }

  /** Non-zero balances per asset, as exact decimal text. */
  holdings(): Record<string, Record<string, string>> {
    const out: Record<string, Record<string, string>> = {};
    for (const asset of ASSETS) {
      const accounts =
        asset.network === 'Zorvane'
          ? this.zorvane.holdings()
          : this.balances.get(assetKey(asset.network, asset.code));
      const rows = [...(accounts ?? [])].filter(([, units]) => units !== 0n);
      if (rows.length > 0) {
        out[assetKey(asset.network, asset.code)] = Object.fromEntries(
          rows.map(([address, units]) => [address, formatUnits(units, asset.decimals)]),
        );
      }
    }
    return out;
  }

  snapshot(): LedgerSnapshot {
    const balances: Partial<Record<AssetKey, Record<string, string>>> = {};
    for (const [key, accounts] of this.balances) {
      balances[key] = Object.fromEntries(
        [...accounts].map(([address, units]) => [address, units.toString()]),
      );
    }
    return {
      version: 1,
      height: this.tip,
      funded: [...this.funded],
      balances,
      transactions: this.transactions.map((tx) => ({
        ...tx,
        amount: tx.amount.toString(),
        fee: tx.fee.toString(),
      })),
      zorvane: this.zorvane.snapshot(),
    };
  }

  static restore(snapshot: LedgerSnapshot, params: ZorvaneParams = DEFAULT_ZORVANE): Ledger {
    if (snapshot.version !== 1)
      throw new Error(`unsupported ledger version ${String(snapshot.version)}`);
    const ledger = new Ledger(params);
    if (snapshot.zorvane) ledger.zorvane = ZorvaneChain.restore(snapshot.zorvane, params);
    ledger.tip = snapshot.height;
    for (const address of snapshot.funded) ledger.funded.add(address);
    for (const [key, accounts] of Object.entries(snapshot.balances)) {
      if (key === ZRV_KEY) {
        // A file from the table model: each ZRV balance becomes one output of its own.
        if (!snapshot.zorvane)
          for (const [address, units] of Object.entries(accounts ?? {}))
            if (BigInt(units) > 0n) ledger.zorvane.coinbase(address, BigInt(units));
        continue;
      }
      ledger.balances.set(
        key as AssetKey,
        new Map(Object.entries(accounts ?? {}).map(([a, u]) => [a, BigInt(u)])),
      );
    }
    for (const tx of snapshot.transactions) {
      ledger.transactions.push({ ...tx, amount: BigInt(tx.amount), fee: BigInt(tx.fee) });
    }
    return ledger;
  }
}
