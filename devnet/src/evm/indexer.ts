// History from the chain: a scan of every block the node has, collecting coin transfers and the
// token contracts' Transfer logs with their block, time and fee. It is meant for the devnet's own
// nodes and small test chains; a public chain needs a real indexer (see devnet/README.md).

import { decodeEventLog, getAddress, type Address, type Hex } from 'viem';
import { DEPLOYER, ERC20_ABI, type EvmChain, type EvmNetwork } from './chain.ts';
import type { AssetCode } from '../assets.ts';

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

export class Indexer {
  private readonly transfers: ChainTransfer[] = [];
  private readonly byHash = new Map<string, ChainTransfer>();
  private readonly addresses = new Set<Address>();
  private next: number | undefined;
  private running: Promise<void> | undefined;

  constructor(
    private readonly chain: EvmChain,
    private readonly log: (line: string) => void = () => {},
  ) {}

  /** Scans up to the node's current head; concurrent callers share one scan. */
  async sync(): Promise<number> {
    const head = await this.chain.head();
    if (this.next === undefined) {
      this.next = head > MAX_SCANNED_HISTORY ? head : 0;
      if (this.next > 0)
        this.log(
          `${this.chain.network}: chain has ${head} blocks; history starts at block ${head}, not at 0`,
        );
    }
    while (this.next <= head) {
      this.running ??= this.scan(head).finally(() => {
        this.running = undefined;
      });
      await this.running;
    }
    return head;
  }

  private async scan(head: number): Promise<void> {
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
            this.add({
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
            this.add({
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
      this.next = to + 1;
    }
  }

  private add(fields: {
    hash: Hex;
    asset: AssetCode;
    from: Address;
    to: Address;
    amount: bigint;
    fee: bigint;
    timestamp: number;
    block: number;
  }): void {
    const { from: rawFrom, to: rawTo, fee, ...rest } = fields;
    const from = getAddress(rawFrom);
    const to = getAddress(rawTo);
    const coinbase = from === ZERO || from === DEPLOYER;
    // Funding arrives from outside, like a faucet credit: no sender and nothing paid by the wallet.
    const transfer: ChainTransfer = {
      ...rest,
      seq: this.transfers.length + 1,
      network: this.chain.network,
      to,
      ...(coinbase ? { fee: 0n } : { from, fee }),
      coinbase,
    };
    this.transfers.push(transfer);
    if (!this.byHash.has(fields.hash.toLowerCase()))
      this.byHash.set(fields.hash.toLowerCase(), transfer);
    if (!coinbase) this.addresses.add(from);
    this.addresses.add(to);
  }

  /** Transfers of one asset that touch an address, newest first. */
  history(asset: AssetCode, address: Address): ChainTransfer[] {
    return this.transfers
      .filter((t) => t.asset === asset && (t.from === address || t.to === address))
      .reverse();
  }

  find(hash: string): ChainTransfer | undefined {
    return this.byHash.get(hash.toLowerCase());
  }

  list(): readonly ChainTransfer[] {
    return this.transfers;
  }

  /** Every address that sent or received something, the devnet's deployer aside. */
  known(): Address[] {
    return [...this.addresses];
  }
}
