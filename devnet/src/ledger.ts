// Balances and transfers of all three networks in integer base units.
//
// Every method that checks and then moves funds is synchronous: Node runs it to the end before any
// other request is looked at, so two racing transfers can never both spend the same balance.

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
import { ZorvaneChain, type ZorvaneChainSnapshot } from './zrv/chain.ts';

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

export type TransferResult = { ok: true; tx: Transaction } | { ok: false; error: string };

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

  /** Called after every change, e.g. to write the data file. */
  onChange: () => void = () => {};

  constructor(params: ZorvaneParams = DEFAULT_ZORVANE) {
    this.zorvane = new ZorvaneChain(params);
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

  private record(
    fields: Omit<Transaction, 'seq' | 'hash' | 'timestamp' | 'block'>,
    hash = newHash(fields.network),
  ): Transaction {
    const tx: Transaction = {
      ...fields,
      seq: this.transactions.length + 1,
      hash,
      timestamp: Date.now(),
      block: null,
    };
    this.transactions.push(tx);
    return tx;
  }

  /** Faucet credit: new coins, shown in the history as a coinbase entry. */
  credit(asset: AssetInfo, address: string, amount: bigint): Transaction {
    let hash: string | undefined;
    if (asset.network === 'Zorvane') hash = this.zorvane.coinbase(address, amount);
    else this.add(asset, address, amount);
    const tx = this.record(
      { network: asset.network, asset: asset.code, to: address, amount, fee: 0n, coinbase: true },
      hash,
    );
    this.onChange();
    return tx;
  }

  /**
   * A signed ZRV transaction paying `payment` to `to`, the change back to `from`, and `fee` to the
   * block; it waits for the next block like every other transfer. `from` must be validated.
   */
  sendZorvane(key: WifKey, from: string, to: string, payment: bigint, fee: bigint): TransferResult {
    const built = this.zorvane.build(key, from, to, payment, fee);
    if (!built.ok) return built;
    const accepted = this.zorvane.accept(built.bytes);
    if (!accepted.ok) return accepted;
    const tx = this.record(
      {
        network: 'Zorvane',
        asset: 'ZRV',
        from,
        to,
        amount: payment,
        fee: accepted.fee,
        coinbase: false,
      },
      accepted.txid,
    );
    this.onChange();
    return { ok: true, tx };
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
    for (let i = 0; i < count; i++) {
      const received = i % 2 === 0;
      // Amounts from 0.01 to 0.97 units, so rows differ and the two-decimal form is exact.
      const amount = cent * BigInt(((i >> 1) % 97) + 1);
      const zorvane = asset.network === 'Zorvane';
      if (zorvane && i === count - 1 && received) {
        this.record(
          { network: 'Zorvane', asset: 'ZRV', to: address, amount, fee: 0n, coinbase: true },
          this.zorvane.coinbase(address, amount),
        );
        continue;
      }
      if (!zorvane) this.add(asset, address, received ? amount : -amount);
      this.transactions.push({
        seq: this.transactions.length + 1,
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
    this.mine();
  }

  /** Seals every pending transaction into a new block; an empty block still adds a confirmation. */
  mine(): number {
    this.tip += 1;
    for (const tx of this.transactions) if (tx.block === null) tx.block = this.tip;
    this.onChange();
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
    this.funded.add(key);
    this.onChange();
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
