// History from the chain: a scan of the blocks the node has, collecting coin transfers and the
// token contracts' Transfer logs with their block, time and fee, kept per address in the store as
// blocks arrive, so a history request reads one address's rows and not the chain. It is meant for
// the devnet's own nodes and small test chains; a public chain needs a real indexer.
//
// The scan position is kept with the last scanned block's hash: a node that comes back with
// another chain (a state saved before its last blocks, a deleted state) is noticed at the first
// scan and its index built again from the chain, rather than answering blocks that are gone.

import type Database from 'better-sqlite3';
import { decodeEventLog, getAddress, type Address, type Hex } from 'viem';
import { DEPLOYER, ERC20_ABI, type EvmChain, type EvmNetwork } from './chain.ts';
import type { AssetCode } from '../assets.ts';
import type { Store } from '../store/sqlite.ts';

export interface ChainTransfer {
  /** Position in the scan, 1-based; the same on every scan of the same chain. */
  readonly seq: number;
  readonly hash: Hex;
  readonly network: EvmNetwork;
  readonly asset: AssetCode;
  /** Absent for the devnet's funding: minted tokens and coins from the deployer. */
  readonly from?: Address;
  readonly to: Address;
  /** Base units of `asset`. */
  readonly amount: bigint;
  /** What the transaction cost its sender in the chain's coin: gas used × effective gas price. */
  readonly fee: bigint;
  /** Milliseconds since 1970 (the block's time). */
  readonly timestamp: number;
  readonly block: number;
  readonly coinbase: boolean;
}

const ZERO: Address = '0x0000000000000000000000000000000000000000';
const BLOCKS_PER_BATCH = 50;
/** Beyond this a chain is not the devnet's: the scan starts at the head instead of block 0. */
export const MAX_SCANNED_HISTORY = 50_000;

interface Row {
  seq: number;
  hash: string;
  asset: string;
  from_address: string | null;
  to_address: string;
  amount: string;
  fee: string;
  timestamp: number;
  block: number;
  coinbase: number;
}

type Found = Omit<ChainTransfer, 'seq' | 'network' | 'coinbase'>;

export class Indexer {
  private next: number | undefined;
  private lastHash: string | null = null;
  private checked = false;
  private running: Promise<void> | undefined;
  private readonly sql: Record<
    'history' | 'find' | 'all' | 'known' | 'insert' | 'position' | 'count' | 'reset' | 'scan',
    Database.Statement
  >;

  constructor(
    private readonly chain: EvmChain,
    private readonly store: Store,
    private readonly log: (line: string) => void = () => {},
  ) {
    const db = store.db;
    this.sql = {
      history: db.prepare(
        `SELECT * FROM evm_history WHERE network = @network AND asset = @asset AND from_address = @address
         UNION SELECT * FROM evm_history WHERE network = @network AND asset = @asset AND to_address = @address
         ORDER BY seq DESC`,
      ),
      find: db.prepare(
        'SELECT * FROM evm_history WHERE network = ? AND hash = ? ORDER BY seq LIMIT 1',
      ),
      all: db.prepare('SELECT * FROM evm_history WHERE network = ? ORDER BY seq'),
      known: db.prepare(
        `SELECT from_address AS address FROM evm_history WHERE network = @network AND coinbase = 0
         UNION SELECT to_address FROM evm_history WHERE network = @network`,
      ),
      insert: db.prepare(
        `INSERT INTO evm_history (network, seq, hash, asset, from_address, to_address, amount, fee,
          timestamp, block, coinbase) VALUES (@network, @seq, @hash, @asset, @from, @to, @amount,
          @fee, @timestamp, @block, @coinbase)`,
      ),
      position: db.prepare(
        `INSERT INTO evm_scan (network, next, last_hash) VALUES (@network, @next, @hash)
         ON CONFLICT (network) DO UPDATE SET next = excluded.next, last_hash = excluded.last_hash`,
      ),
      count: db.prepare('SELECT coalesce(max(seq), 0) AS n FROM evm_history WHERE network = ?'),
      reset: db.prepare('DELETE FROM evm_history WHERE network = ?'),
      scan: db.prepare('SELECT next, last_hash FROM evm_scan WHERE network = ?'),
    };
    const kept = this.sql.scan.get(chain.network) as
      { next: number; last_hash: string | null } | undefined;
    if (kept) {
      this.next = kept.next;
      this.lastHash = kept.last_hash;
    }
  }

  /** After a node restart: its chain is checked against the index again before the next scan. */
  recheck(): void {
    this.checked = false;
  }

  /** Scans up to the node's current head; concurrent callers share one scan. */
  async sync(): Promise<number> {
    const head = await this.chain.head();
    while (!this.checked || this.next === undefined || this.next <= head) {
      this.running ??= this.scan(head).finally(() => {
        this.running = undefined;
      });
      await this.running;
    }
    return head;
  }

  /** Whether the index's last block is still the node's; a new chain drops the index. */
  private async check(head: number): Promise<void> {
    if (this.next !== undefined && this.next > 0) {
      const last = this.next - 1;
      const block =
        last <= head ? await this.chain.client.getBlock({ blockNumber: BigInt(last) }) : undefined;
      if (block?.hash !== this.lastHash) {
        this.log(
          `${this.chain.network}: the node's chain is not the indexed one; indexing it again`,
        );
        this.store.write(() => this.sql.reset.run(this.chain.network));
        this.next = undefined;
      }
    }
    if (this.next === undefined) {
      this.next = head > MAX_SCANNED_HISTORY ? head : 0;
      if (this.next > 0)
        this.log(
          `${this.chain.network}: chain has ${head} blocks; history starts at block ${head}, not at 0`,
        );
    }
    this.checked = true;
  }

  private async scan(head: number): Promise<void> {
    if (!this.checked) await this.check(head);
    while (this.next !== undefined && this.next <= head) {
      const from = this.next;
      const to = Math.min(head, from + BLOCKS_PER_BATCH - 1);
      const numbers = Array.from({ length: to - from + 1 }, (_, i) => BigInt(from + i));
      // One batched HTTP request per set of blocks: their bodies and their receipts.
      const [blocks, receipts] = await Promise.all([
        Promise.all(
          numbers.map((n) =>
            this.chain.client.getBlock({ blockNumber: n, includeTransactions: true }),
          ),
        ),
        Promise.all(numbers.map((n) => this.chain.client.getBlockReceipts({ blockNumber: n }))),
      ]);
      const found: Found[] = [];
      blocks.forEach((block, i) => {
        const timestamp = Number(block.timestamp) * 1000;
        const height = Number(block.number);
        const byTx = new Map(receipts[i]!.map((r) => [r.transactionHash, r]));
        for (const tx of block.transactions) {
          const receipt = byTx.get(tx.hash);
          if (!receipt || receipt.status !== 'success') continue;
          const fee = receipt.gasUsed * receipt.effectiveGasPrice;
          // A plain transfer of nothing (a cancelled transfer's replacement) is listed too: it
          // paid a fee.
          if (tx.to && (tx.value > 0n || tx.input === '0x')) {
            found.push({
              hash: tx.hash,
              asset: this.chain.network === 'Ethereum' ? 'ETH' : 'BNB',
              from: tx.from,
              to: tx.to,
              amount: tx.value,
              fee,
              timestamp,
              block: height,
            });
          }
          for (const log of receipt.logs) {
            const code = this.chain.tokenAt(log.address);
            if (!code) continue;
            let event;
            try {
              event = decodeEventLog({ abi: ERC20_ABI, data: log.data, topics: log.topics });
            } catch {
              continue;
            }
            if (event.eventName !== 'Transfer') continue;
            found.push({
              hash: tx.hash,
              asset: code,
              from: event.args.from,
              to: event.args.to,
              amount: event.args.value,
              fee,
              timestamp,
              block: height,
            });
          }
        }
      });
      const lastHash = blocks.at(-1)?.hash ?? null;
      this.store.write(() => {
        let seq = (this.sql.count.get(this.chain.network) as { n: number }).n;
        for (const transfer of found) this.sql.insert.run(this.row(++seq, transfer));
        this.sql.position.run({ network: this.chain.network, next: to + 1, hash: lastHash });
      });
      this.next = to + 1;
      this.lastHash = lastHash;
    }
  }

  private row(seq: number, fields: Found): Record<string, unknown> {
    const from = getAddress(fields.from!);
    const to = getAddress(fields.to);
    const coinbase = from === ZERO || from === DEPLOYER;
    // Funding arrives from outside, like a faucet credit: no sender and nothing paid by the wallet.
    return {
      network: this.chain.network,
      seq,
      hash: fields.hash,
      asset: fields.asset,
      from: coinbase ? null : from,
      to,
      amount: fields.amount.toString(),
      fee: coinbase ? '0' : fields.fee.toString(),
      timestamp: fields.timestamp,
      block: fields.block,
      coinbase: coinbase ? 1 : 0,
    };
  }

  private transfer(row: Row): ChainTransfer {
    return {
      seq: row.seq,
      hash: row.hash as Hex,
      network: this.chain.network,
      asset: row.asset as AssetCode,
      ...(row.from_address === null ? {} : { from: row.from_address as Address }),
      to: row.to_address as Address,
      amount: BigInt(row.amount),
      fee: BigInt(row.fee),
      timestamp: row.timestamp,
      block: row.block,
      coinbase: row.coinbase === 1,
    };
  }

  /** Transfers of one asset that touch an address, newest first. */
  history(asset: AssetCode, address: Address): ChainTransfer[] {
    const rows = this.sql.history.all({ network: this.chain.network, asset, address }) as Row[];
    return rows.map((row) => this.transfer(row));
  }

  find(hash: string): ChainTransfer | undefined {
    const row = this.sql.find.get(this.chain.network, hash.toLowerCase()) as Row | undefined;
    return row && this.transfer(row);
  }

  list(): ChainTransfer[] {
    return (this.sql.all.all(this.chain.network) as Row[]).map((row) => this.transfer(row));
  }

  /** Every address that sent or received something, the devnet's deployer aside. */
  known(): Address[] {
    const rows = this.sql.known.all({ network: this.chain.network }) as Array<{ address: string }>;
    return rows.map((r) => r.address as Address);
  }
}
