// The EVM half of the back-end: both chains with their history scans, the per-sender send locks,
// demo funding, and the seeded history entries.

import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';
import type { Address, Hex } from 'viem';
import { getAsset, type AssetCode, type AssetInfo } from '../assets.ts';
import { parseUnits } from '../units.ts';
import { EvmChain, TOKEN_CODES, type EvmNetwork, type TokenCode } from './chain.ts';
import { redactUrl } from '../redact.ts';
import type { Speed } from './fees.ts';
import { Indexer, type ChainTransfer } from './indexer.ts';
import {
  nodeMessage,
  sendTransfer,
  SenderLocks,
  type SendOutcome,
  type SharedLock,
} from './signer.ts';
import { EvmStore, type SeededEntry, type SeededRow } from './store.ts';
import type { Store } from '../store/sqlite.ts';
import type { Intent } from '../store/sends.ts';

export const EVM_NETWORKS: readonly EvmNetwork[] = ['Ethereum', 'BNBSmartChain'];

/** What --autofund hands every new EVM wallet, so a fresh install shows real numbers at once. */
const DEMO_FUNDS: Readonly<Record<EvmNetwork, Readonly<Partial<Record<AssetCode, string>>>>> = {
  Ethereum: { ETH: '1.5', USDT: '250', WZRV: '1000' },
  BNBSmartChain: { BNB: '4', USDT: '250', WZRV: '1000' },
};
/** Seeded entries are this far apart in time, oldest first. */
const SEED_SPACING_MS = 60_000;

export interface EvmOptions {
  /** Interval mining of the local nodes; 0 mines each transaction at once. */
  blockMs: number;
  /** The devnet's data file; the chain states and the EVM store are kept beside it. */
  dataFile?: string;
  /** Existing nodes to use instead of starting anvil. */
  upstream?: Partial<Record<EvmNetwork, string>>;
  /** Token contracts on upstream nodes. */
  tokens?: Partial<Record<EvmNetwork, Partial<Record<TokenCode, string>>>>;
  /** Start on an upstream node that is not a known test or local chain. */
  allowMainnet?: boolean;
  log?: (line: string) => void;
  warn?: (text: string) => void;
  onFatal?: (message: string) => void;
}

/** One history entry of either kind, in base units. */
export interface EvmEntry {
  readonly id: number | string;
  readonly hash: string;
  readonly network: EvmNetwork;
  readonly asset: AssetCode;
  readonly from?: string;
  readonly to: string;
  readonly amount: bigint;
  readonly fee: bigint;
  readonly timestamp: number;
  readonly block: number;
  readonly coinbase: boolean;
  readonly confirmations: number;
}

const STATE_FILES: Readonly<Record<EvmNetwork, string>> = {
  Ethereum: 'ethereum-state',
  BNBSmartChain: 'bsc-state',
};

export class EvmBackend {
  /**
   * When the devnet handed each of its own transactions to a node, in ms. Blocks only tell the
   * second, which cannot order a transfer against a Zorvane one made in the same second.
   */
  private readonly handedIn = new Map<string, number>();

  private constructor(
    readonly locks: SenderLocks,
    private readonly chains: Readonly<Record<EvmNetwork, EvmChain>>,
    private readonly indexers: Readonly<Record<EvmNetwork, Indexer>>,
    readonly store: EvmStore,
    readonly autofund: boolean,
    private readonly log: (line: string) => void,
  ) {}

  static async start(
    options: EvmOptions & { autofund: boolean; store: Store; sharedLock?: SharedLock },
  ): Promise<EvmBackend> {
    const log = options.log ?? (() => {});
    const store = new EvmStore(options.store);
    const opened = await Promise.allSettled(
      EVM_NETWORKS.map((network) =>
        EvmChain.open({
          network,
          upstreamUrl: options.upstream?.[network],
          tokens: options.tokens?.[network],
          allowMainnet: options.allowMainnet ?? false,
          blockMs: options.blockMs,
          stateFile: options.dataFile ? `${options.dataFile}.${STATE_FILES[network]}` : undefined,
          stateKept: options.store.meta(`state:${network}`) === 'saved',
          onFatal: options.onFatal,
          onStateSaved: () => {
            if (options.store.meta(`state:${network}`) !== 'saved')
              options.store.setMeta(`state:${network}`, 'saved');
          },
          log,
          warn: options.warn ?? ((text) => console.warn(text)),
        }),
      ),
    );
    const failed = opened.find((r) => r.status === 'rejected');
    if (failed) {
      await Promise.all(
        opened.map((r) => (r.status === 'fulfilled' ? r.value.close() : Promise.resolve())),
      );
      throw failed.reason;
    }
    const [ethereum, bsc] = opened.map((r) => (r as PromiseFulfilledResult<EvmChain>).value) as [
      EvmChain,
      EvmChain,
    ];
    return new EvmBackend(
      new SenderLocks(options.sharedLock),
      { Ethereum: ethereum, BNBSmartChain: bsc },
      {
        Ethereum: new Indexer(ethereum, options.store, log),
        BNBSmartChain: new Indexer(bsc, options.store, log),
      },
      store,
      options.autofund,
      log,
    );
  }

  /** After a node restart: what its saved state lacks is sent again, and its index checked. */
  onRestart(network: EvmNetwork, putBack: () => Promise<void>): void {
    this.chain(network).restarted = async () => {
      await putBack();
      this.indexers[network].recheck();
    };
  }

  chain(network: EvmNetwork): EvmChain {
    return this.chains[network];
  }

  balance(asset: AssetInfo, address: string): Promise<bigint> {
    return this.chain(asset.network as EvmNetwork).balance(asset, address as Address);
  }

  async send(
    asset: AssetInfo,
    privateKey: string,
    to: string,
    units: bigint,
    speed?: Speed,
    intent?: Intent,
  ): Promise<SendOutcome> {
    const chain = this.chain(asset.network as EvmNetwork);
    const started = Date.now();
    const outcome = await sendTransfer(
      chain,
      this.locks,
      asset,
      privateKey as Hex,
      to as Address,
      units,
      speed,
      intent,
    );
    if (outcome.ok) this.handedIn.set(outcome.hash.toLowerCase(), started);
    return outcome;
  }

  /** Credits an address (a coinbase entry in its history); answers once it is mined. */
  async fund(asset: AssetInfo, address: string, units: bigint): Promise<Hex> {
    const started = Date.now();
    const hash = await this.chain(asset.network as EvmNetwork).fund(
      asset,
      address as Address,
      units,
    );
    this.handedIn.set(hash.toLowerCase(), started);
    return hash;
  }

  /** Milliseconds since 1970 when this devnet sent the transaction, if it did since it started. */
  sentAt(hash: string): number | undefined {
    return this.handedIn.get(hash.toLowerCase());
  }

  /** Demo funds for a wallet the devnet sees for the first time. */
  async welcome(network: EvmNetwork, address: string): Promise<void> {
    if (!this.autofund || !this.store.firstSeen(network, address)) return;
    const chain = this.chain(network);
    try {
      await Promise.all(
        Object.entries(DEMO_FUNDS[network]).map(([code, amount]) => {
          const asset = getAsset(network, code as AssetCode);
          const units = parseUnits(amount, asset.decimals);
          return units.ok ? chain.fund(asset, address as Address, units.units) : undefined;
        }),
      );
    } catch (error) {
      // A node without the unlocked deployer (a real test network) cannot fund: the wallet is
      // still made, just empty.
      this.log(`${network}: no demo funds for a new wallet: ${nodeMessage(error)}`);
    }
  }

  async seed(
    asset: AssetInfo,
    address: string,
    counterparty: string,
    count: number,
  ): Promise<void> {
    const network = asset.network as EvmNetwork;
    const block = await this.chain(network).head();
    const started = Date.now() - count * SEED_SPACING_MS;
    const cent = 10n ** BigInt(Math.max(asset.decimals - 2, 0));
    const entries: SeededEntry[] = [];
    for (let i = 0; i < count; i++) {
      const received = i % 2 === 0;
      // Amounts from 0.01 to 0.97 units, so rows differ and the two-decimal form is exact.
      const amount = cent * BigInt(((i >> 1) % 97) + 1);
      entries.push({
        hash: `0x${bytesToHex(randomBytes(32))}`,
        network,
        asset: asset.code,
        from: received ? counterparty : address,
        to: received ? address : counterparty,
        amount: amount.toString(),
        timestamp: started + i * SEED_SPACING_MS,
        block,
      });
    }
    this.store.addSeeded(entries);
  }

  async mine(count: number): Promise<void> {
    await Promise.all(EVM_NETWORKS.map((n) => this.chain(n).mine(count)));
  }

  private seededEntries(rows: SeededRow[], confirmations: (block: number) => number): EvmEntry[] {
    return rows.map((s) => ({
      id: `seeded-${s.n}`,
      hash: s.hash,
      network: s.network as EvmNetwork,
      asset: s.asset as AssetCode,
      from: s.from_address,
      to: s.to_address,
      amount: BigInt(s.amount),
      fee: 0n,
      timestamp: s.timestamp,
      block: s.block,
      coinbase: false,
      confirmations: confirmations(s.block),
    }));
  }

  /** Seeded entries and the chain's, oldest first; on a tie in time the seeded one first. */
  private async merged(
    network: EvmNetwork,
    read: (indexer: Indexer) => ChainTransfer[],
    seeded: SeededRow[],
  ): Promise<EvmEntry[]> {
    const head = await this.indexers[network].sync();
    const confirmations = (block: number): number => Math.max(head - block + 1, 0);
    const onChain: EvmEntry[] = read(this.indexers[network]).map((t) => ({
      ...t,
      id: t.seq,
      confirmations: confirmations(t.block),
    }));
    return [...this.seededEntries(seeded, confirmations), ...onChain].sort(
      (a, b) => a.timestamp - b.timestamp,
    );
  }

  /** Every transfer of one network, oldest first: the chain's and the seeded ones. */
  async entries(network: EvmNetwork): Promise<EvmEntry[]> {
    const seeded = this.store.seededOf({ network });
    return this.merged(network, (indexer) => indexer.list(), seeded);
  }

  /** One address's transfers of one asset, newest first, read from the index. */
  async history(asset: AssetInfo, address: string): Promise<EvmEntry[]> {
    const network = asset.network as EvmNetwork;
    const seeded = this.store.seededOf({ network, asset: asset.code, address });
    const rows = await this.merged(
      network,
      (indexer) => indexer.history(asset.code, address as Address).reverse(),
      seeded,
    );
    return rows.reverse();
  }

  async find(network: EvmNetwork, hash: string): Promise<EvmEntry | undefined> {
    const head = await this.indexers[network].sync();
    const onChain = this.indexers[network].find(hash);
    if (onChain)
      return { ...onChain, id: onChain.seq, confirmations: Math.max(head - onChain.block + 1, 0) };
    const seeded = this.store.seededOf({ network, hash: hash.toLowerCase() });
    return this.seededEntries(seeded, (block) => Math.max(head - block + 1, 0))[0];
  }

  /** Non-zero balances of every address the chains have seen, per asset. */
  async holdings(): Promise<Record<string, Record<string, bigint>>> {
    const out: Record<string, Record<string, bigint>> = {};
    await Promise.all(
      EVM_NETWORKS.map(async (network) => {
        await this.indexers[network].sync();
        const addresses = this.indexers[network].known();
        const chain = this.chain(network);
        const coin = network === 'Ethereum' ? 'ETH' : 'BNB';
        for (const code of [coin, ...TOKEN_CODES] as AssetCode[]) {
          const asset = getAsset(network, code);
          const balances = await Promise.all(addresses.map((a) => chain.balance(asset, a)));
          const rows = addresses
            .map((a, i) => [a, balances[i]!] as const)
            .filter(([, units]) => units !== 0n);
          if (rows.length > 0) out[`${network}:${code}`] = Object.fromEntries(rows);
        }
      }),
    );
    return out;
  }

  chainsInfo(): Record<
    EvmNetwork,
    { rpcUrl: string; chainId: number; tokens: Record<TokenCode, string>; nodePid?: number }
  > {
    const info = (n: EvmNetwork) => {
      const c = this.chain(n);
      return {
        rpcUrl: redactUrl(c.rpcUrl),
        chainId: c.chainId,
        tokens: { ...c.tokens },
        ...(c.nodePid === undefined ? {} : { nodePid: c.nodePid }),
      };
    };
    return { Ethereum: info('Ethereum'), BNBSmartChain: info('BNBSmartChain') };
  }

  async close(): Promise<void> {
    await Promise.all(EVM_NETWORKS.map((n) => this.chain(n).close()));
  }
}
