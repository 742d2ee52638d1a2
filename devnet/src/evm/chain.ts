// One EVM network as the back-end sees it: a JSON-RPC node (a local anvil the devnet started, or
// an upstream node it was pointed at) and the two token contracts on it.

import { existsSync, readFileSync } from 'node:fs';
import {
  createPublicClient,
  encodeDeployData,
  encodeFunctionData,
  getContractAddress,
  http,
  parseAbi,
  type Address,
  type Hex,
  type PublicClient,
} from 'viem';
import { DEFAULT_USDT_CONTRACT, DEFAULT_WZRV_CONTRACT } from '../appSettings.ts';
import { getAsset, type AssetInfo } from '../assets.ts';
import { redactUrl } from '../redact.ts';
import { startAnvil, type AnvilNode } from './node.ts';
import artifact from './contracts/DevnetToken.json' with { type: 'json' };
import { writeFileAtomic } from '../store/persist.ts';

export type EvmNetwork = 'Ethereum' | 'BNBSmartChain';
export type TokenCode = 'USDT' | 'WZRV';
export const TOKEN_CODES: readonly TokenCode[] = ['USDT', 'WZRV'];

/**
 * anvil's first dev account, which the node itself holds unlocked: it deploys the tokens, owns
 * their mint and pays the devnet's funding. The devnet never holds its key.
 */
export const DEPLOYER: Address = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
/** The deployer's first two contracts: the same addresses on every start and on both chains. */
export const TOKEN_CONTRACTS: Readonly<Record<TokenCode, Address>> = {
  USDT: DEFAULT_USDT_CONTRACT,
  WZRV: DEFAULT_WZRV_CONTRACT,
};
const DEPLOY_NONCE: Readonly<Record<TokenCode, number>> = { USDT: 0, WZRV: 1 };
const TOKEN_NAMES: Readonly<Record<TokenCode, string>> = {
  USDT: 'Tether USD',
  WZRV: 'Wrapped ZRV',
};

/** Local chain ids: no public network uses them, so nothing signed here replays elsewhere. */
export const LOCAL_CHAIN_IDS: Readonly<Record<EvmNetwork, number>> = {
  Ethereum: 31337,
  BNBSmartChain: 31338,
};

/** Public main networks, where a mistake costs real money. */
const MAIN_NETWORKS: ReadonlyMap<number, string> = new Map([
  [1, 'Ethereum mainnet'],
  [56, 'BNB Smart Chain mainnet'],
  [10, 'OP mainnet'],
  [137, 'Polygon mainnet'],
  [8453, 'Base mainnet'],
  [42161, 'Arbitrum One'],
  [43114, 'Avalanche C-Chain'],
]);

/**
 * Chains where nothing is worth money: the local ones and the public test networks of the two
 * networks. An upstream node on any other chain id is taken for a main network, listed or not.
 */
export const TEST_CHAIN_IDS: ReadonlyMap<number, string> = new Map([
  [LOCAL_CHAIN_IDS.Ethereum, 'the local Ethereum chain'],
  [LOCAL_CHAIN_IDS.BNBSmartChain, 'the local BNB Smart Chain'],
  [1337, 'a local development chain'],
  [11155111, 'Sepolia'],
  [17000, 'Holesky'],
  [560048, 'Hoodi'],
  [97, 'BNB Smart Chain testnet'],
]);

function chainName(chainId: number): string {
  const known = MAIN_NETWORKS.get(chainId);
  return known
    ? `${known} (chain id ${chainId})`
    : `chain id ${chainId}, which is no known test network`;
}

export const ERC20_ABI = parseAbi([
  'function balanceOf(address) view returns (uint256)',
  'function decimals() view returns (uint8)',
  'function transfer(address to, uint256 amount) returns (bool)',
  'function mint(address to, uint256 amount)',
  'event Transfer(address indexed from, address indexed to, uint256 value)',
]);

const RECEIPT_POLL_MS = 50;

export interface ChainOptions {
  network: EvmNetwork;
  /** An existing node to use; without it the devnet starts anvil. */
  upstreamUrl?: string;
  /** Token contracts on an upstream node (required there); the fixed deployer addresses otherwise. */
  tokens?: Partial<Record<TokenCode, string>>;
  /** Use an upstream node whose chain id is not a known test or local one. */
  allowMainnet: boolean;
  blockMs: number;
  /** anvil state dump kept across restarts (local nodes only). */
  stateFile?: string;
  /** The store has seen a state of this chain saved: a missing state file is then a lost chain. */
  stateKept?: boolean;
  /** Told after each state dump that landed on disk. */
  onStateSaved?: () => void;
  /** A node that died and cannot be started again: the devnet cannot go on. */
  onFatal?: (message: string) => void;
  log: (line: string) => void;
  /** Where the public-network warning goes: never silenced with the request log. */
  warn: (text: string) => void;
}

const RESTART_ATTEMPTS = 3;

export const NETWORK_NAMES: Readonly<Record<EvmNetwork, string>> = {
  Ethereum: 'Ethereum',
  BNBSmartChain: 'BNB Smart Chain',
};

function clientFor(rpcUrl: string): PublicClient {
  return createPublicClient({
    transport: http(rpcUrl, { batch: true, retryCount: 0 }),
    pollingInterval: RECEIPT_POLL_MS,
  });
}

export class EvmChain {
  private saving: Promise<void> | undefined;
  /** Set while a local node that died is being started again. */
  private down = false;
  /** Run once a restarted node has its state back, before requests reach it again. */
  restarted: () => Promise<void> = async () => {};
  /** The node picks the deployer's nonces, but only one transaction at a time gets them right. */
  private deployerQueue: Promise<unknown> = Promise.resolve();
  private dirty = false;

  private constructor(
    readonly network: EvmNetwork,
    readonly chainId: number,
    private url: string,
    private rpcClient: PublicClient,
    readonly tokens: Readonly<Record<TokenCode, Address>>,
    /** The anvil the devnet started; absent in upstream mode. */
    private node: AnvilNode | undefined,
    private readonly stateFile: string | undefined,
    private readonly blockMs: number,
    private readonly log: (line: string) => void,
    private readonly warn: (text: string) => void,
    private readonly onStateSaved: () => void,
    private readonly onFatal: (message: string) => void,
  ) {}

  get rpcUrl(): string {
    return this.url;
  }

  get client(): PublicClient {
    return this.rpcClient;
  }

  /** False while the local node is down and being started again. */
  get available(): boolean {
    return !this.down;
  }

  /** Process id of the local node, for whoever wants to watch or test it. */
  get nodePid(): number | undefined {
    return this.node?.pid;
  }

  private watch(node: AnvilNode): void {
    node.onDeath((how) => void this.revive(how));
  }

  /**
   * Starts a local node that died again, on its old port when it is free, from the last saved
   * state; then the send records put back what that state lacks. Without a saved state there is
   * no chain to come back to, and a node that will not start stops the devnet.
   */
  private async revive(how: string): Promise<void> {
    this.down = true;
    const name = `The ${NETWORK_NAMES[this.network]} node (anvil, chain ${this.chainId})`;
    if (!this.stateFile) {
      this.onFatal(`${name} stopped (${how}); without --data its chain is gone`);
      return;
    }
    this.warn(`devnet: ${name} stopped (${how}); starting it again from ${this.stateFile}`);
    let failure: unknown;
    for (let attempt = 1; attempt <= RESTART_ATTEMPTS; attempt++) {
      let node: AnvilNode | undefined;
      try {
        const options = { chainId: this.chainId, blockMs: this.blockMs };
        const port = Number(new URL(this.url).port);
        node = await startAnvil({ ...options, port }).catch(() => startAnvil(options));
        this.node = node;
        this.url = node.rpcUrl;
        this.rpcClient = clientFor(node.rpcUrl);
        if (existsSync(this.stateFile)) {
          const dump = readFileSync(this.stateFile, 'utf8').trim();
          await this.rpc('anvil_loadState', [dump]);
        }
        await this.ensureTokens();
        await this.restarted();
        this.down = false;
        this.watch(node);
        this.warn(`devnet: ${name} is back at ${node.rpcUrl}`);
        return;
      } catch (error) {
        failure = error;
        await node?.stop();
      }
    }
    this.onFatal(
      `${name} stopped (${how}) and could not be started again: ${(failure as Error).message}`,
    );
  }

  get local(): boolean {
    return this.node !== undefined;
  }

  /** A local node that mines on a timer rather than at each transaction. */
  get intervalMining(): boolean {
    return this.local && this.blockMs > 0;
  }

  /** Ethereum takes EIP-1559 fees; BNB Smart Chain wallets still send a legacy gas price. */
  get eip1559(): boolean {
    return this.network === 'Ethereum';
  }

  static async open(options: ChainOptions): Promise<EvmChain> {
    const flag = options.network === 'Ethereum' ? 'eth' : 'bsc';
    if (options.upstreamUrl && !(options.tokens?.USDT && options.tokens.WZRV))
      throw new Error(
        `--${flag}-usdt and --${flag}-wzrv are required with --${flag}-rpc: the devnet deploys ` +
          'no contracts on a node it did not start',
      );
    const node = options.upstreamUrl
      ? undefined
      : await startAnvil({ chainId: LOCAL_CHAIN_IDS[options.network], blockMs: options.blockMs });
    try {
      const rpcUrl = options.upstreamUrl ?? node!.rpcUrl;
      const client = clientFor(rpcUrl);
      const chainId = await client.getChainId();
      if (!TEST_CHAIN_IDS.has(chainId)) {
        const where = `${options.network} upstream ${redactUrl(rpcUrl)} is ${chainName(chainId)}`;
        if (!options.allowMainnet)
          throw new Error(
            `${where}: transfers there would move real money, so the devnet does not start ` +
              'on it (--allow-mainnet overrides this)',
          );
        const bar = '!'.repeat(78);
        options.warn(
          `${bar}\n! ${where}.\n! Transfers sent through this devnet move REAL money there.\n${bar}`,
        );
      }
      if (node && options.stateFile && options.stateKept && !existsSync(options.stateFile))
        throw new Error(
          `${options.stateFile} is missing, but the store beside it has kept this chain's state ` +
            `before: a fresh ${options.network} chain would lack the transactions its records ` +
            'name. Restore the file, or start with a new --data file',
        );
      if (node && options.stateFile && existsSync(options.stateFile)) {
        const dump = readFileSync(options.stateFile, 'utf8').trim();
        await client.request({ method: 'anvil_loadState', params: [dump] } as never);
      }
      const tokens = {
        USDT: (options.tokens?.USDT ?? TOKEN_CONTRACTS.USDT) as Address,
        WZRV: (options.tokens?.WZRV ?? TOKEN_CONTRACTS.WZRV) as Address,
      };
      const chain = new EvmChain(
        options.network,
        chainId,
        rpcUrl,
        client,
        tokens,
        node,
        node ? options.stateFile : undefined,
        options.blockMs,
        options.log,
        options.warn,
        options.onStateSaved ?? (() => {}),
        options.onFatal ?? ((message) => options.warn(message)),
      );
      await chain.ensureTokens();
      if (node) chain.watch(node);
      return chain;
    } catch (error) {
      await node?.stop();
      throw error;
    }
  }

  token(code: TokenCode): AssetInfo {
    return getAsset(this.network, code);
  }

  /** The token asset a contract address belongs to, if it is one of ours. */
  tokenAt(address: string): TokenCode | undefined {
    const wanted = address.toLowerCase();
    return TOKEN_CODES.find((code) => this.tokens[code].toLowerCase() === wanted);
  }

  async rpc<T>(method: string, params: unknown[]): Promise<T> {
    return (await this.client.request({ method, params } as never)) as T;
  }

  /**
   * Deploys the tokens where they are missing on a local node: on a fresh chain the deployer's
   * nonces 0 and 1 give the fixed addresses. A contract that is there already (a reloaded state,
   * an upstream node) is used as it is, after checking its decimals. Nothing is ever deployed
   * upstream: that would be a real transaction on somebody's chain.
   */
  private async ensureTokens(): Promise<void> {
    const missing: TokenCode[] = [];
    for (const code of TOKEN_CODES) {
      const bytecode = await this.client.getCode({ address: this.tokens[code] });
      if (bytecode && bytecode !== '0x') {
        const decimals = await this.client.readContract({
          address: this.tokens[code],
          abi: ERC20_ABI,
          functionName: 'decimals',
        });
        if (decimals !== this.token(code).decimals)
          throw new Error(
            `${code} contract ${this.tokens[code]} on ${this.network} has ${decimals} decimals, not ${this.token(code).decimals}`,
          );
      } else missing.push(code);
    }
    if (missing.length === 0) return;

    const nonce = await this.client.getTransactionCount({ address: DEPLOYER });
    const hashes: Hex[] = [];
    for (const code of missing) {
      const fixed = getContractAddress({ from: DEPLOYER, nonce: BigInt(DEPLOY_NONCE[code]) });
      if (
        !this.local ||
        this.tokens[code].toLowerCase() !== fixed.toLowerCase() ||
        nonce > DEPLOY_NONCE[code]
      ) {
        throw new Error(
          `No ${code} contract at ${this.tokens[code]} on ${this.network} (chain id ${this.chainId}); ` +
            `deploy one and name it with --${this.network === 'Ethereum' ? 'eth' : 'bsc'}-${code.toLowerCase()}`,
        );
      }
      const data = encodeDeployData({
        abi: artifact.abi,
        bytecode: artifact.bytecode as Hex,
        args: [TOKEN_NAMES[code], code, this.token(code).decimals],
      });
      hashes.push(
        await this.rpc<Hex>('eth_sendTransaction', [
          { from: DEPLOYER, data, nonce: `0x${DEPLOY_NONCE[code].toString(16)}` },
        ]),
      );
    }
    await this.mineIfInterval();
    for (const hash of hashes) {
      const receipt = await this.client.waitForTransactionReceipt({ hash });
      if (receipt.status !== 'success') throw new Error(`token deployment ${hash} failed`);
    }
    this.changed();
  }

  /** Interval mining would hold the devnet's own set-up transactions back for up to a block. */
  private async mineIfInterval(): Promise<void> {
    if (this.intervalMining) await this.rpc('evm_mine', []);
  }

  async coinBalance(address: Address): Promise<bigint> {
    return this.client.getBalance({ address });
  }

  async tokenBalance(code: TokenCode, address: Address): Promise<bigint> {
    return this.client.readContract({
      address: this.tokens[code],
      abi: ERC20_ABI,
      functionName: 'balanceOf',
      args: [address],
    });
  }

  async balance(asset: AssetInfo, address: Address): Promise<bigint> {
    return asset.code === 'USDT' || asset.code === 'WZRV'
      ? this.tokenBalance(asset.code, address)
      : this.coinBalance(address);
  }

  async head(): Promise<number> {
    return Number(await this.client.getBlockNumber({ cacheTime: 0 }));
  }

  /**
   * Credits an address from the deployer: coins as a plain transfer (the deployer is topped up
   * with anvil_setBalance when short), tokens by minting. Answers once it is mined; a node that
   * mines on a timer mines at once, so funding never waits for the next block.
   */
  async fund(asset: AssetInfo, to: Address, units: bigint): Promise<Hex> {
    const sent = this.deployerQueue.then(async () => {
      if (asset.code === 'USDT' || asset.code === 'WZRV') {
        const data = encodeFunctionData({
          abi: ERC20_ABI,
          functionName: 'mint',
          args: [to, units],
        });
        return this.rpc<Hex>('eth_sendTransaction', [
          { from: DEPLOYER, to: this.tokens[asset.code], data },
        ]);
      }
      const reserve = 10n ** 18n;
      if (this.local && (await this.coinBalance(DEPLOYER)) < units + reserve) {
        const topped = units + 10_000n * reserve;
        await this.rpc('anvil_setBalance', [DEPLOYER, `0x${topped.toString(16)}`]);
      }
      const value = `0x${units.toString(16)}`;
      return this.rpc<Hex>('eth_sendTransaction', [{ from: DEPLOYER, to, value }]);
    });
    this.deployerQueue = sent.catch(() => {});
    const hash = await sent;
    await this.mineIfInterval();
    const receipt = await this.receipt(hash);
    if (receipt.status !== 'success') throw new Error(`funding ${hash} failed on chain`);
    this.changed();
    return hash;
  }

  async receipt(hash: Hex) {
    return this.client.waitForTransactionReceipt({
      hash,
      pollingInterval: RECEIPT_POLL_MS,
      // A node that mines every N ms answers within a few blocks; anything longer is a stuck node.
      timeout: Math.max(30_000, this.blockMs * 5),
    });
  }

  /** Mines `count` empty blocks on a local node, so confirmations move without waiting. */
  async mine(count: number): Promise<void> {
    if (!this.local) return;
    await this.rpc('anvil_mine', [`0x${count.toString(16)}`]);
    this.changed();
  }

  /**
   * Notes a change for the state file. Dumps run one at a time and coalesce: a burst of
   * transfers costs one dump after the burst, not one per transfer.
   */
  changed(): void {
    if (!this.stateFile) return;
    this.dirty = true;
    this.saving ??= this.saveLoop()
      .catch((error: unknown) => {
        // The chain itself is fine and the send records can rebuild what a late state lacks;
        // the next change tries again.
        this.warn(`devnet: ${this.network} state not saved: ${(error as Error).message}`);
      })
      .finally(() => {
        this.saving = undefined;
      });
  }

  private async saveLoop(): Promise<void> {
    while (this.dirty) {
      this.dirty = false;
      const dump = await this.rpc<string>('anvil_dumpState', []);
      writeFileAtomic(this.stateFile!, dump);
      this.onStateSaved();
    }
  }

  /** Waits for pending state dumps. */
  async flush(): Promise<void> {
    while (this.saving) await this.saving;
  }

  async close(): Promise<void> {
    if (this.stateFile && this.node) {
      this.changed();
      await this.flush().catch(() => {});
    }
    await this.node?.stop();
  }
}
