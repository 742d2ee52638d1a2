// The one client of the wallet back-end. It keeps no session: every request stands alone, and a
// refusal by the back-end (an error status, `success` false) comes back as the decoded body for
// the caller to read. Only a failed transport or an undecodable body is raised.
import { BACKEND_URL } from '@/base/config';
import { http as platformHttp } from '@/platform/http';
import type { Http } from '@/platform/types';
import type { AssetCode, NetworkId } from '@/base/types';
import { byNetwork } from '@/base/networkCatalog';
import { Networks } from '@/base/networks';
import { findAsset, nativeAsset, type AssetBackend, type AssetEntry } from '@/utils/assetCatalog';
import { REQUEST_TIMEOUTS, type RequestKind, type RequestTimeouts } from './timeouts';
import { BackendRefusal, refusalText } from './refusal';
import { decode, send } from './request';
import { TransportFailure, logTechnical } from './transportFailure';
import type {
  BNBSendResult,
  ChartHistoricalAnswer,
  CoinBalanceAnswer,
  ETHSendResult,
  EVMTransfer,
  FeeEstimateAnswer,
  FeeEstimateRequest,
  HistoryAnswer,
  NetworkAccounts,
  Replacement,
  ReplaceResult,
  ReplaceTransfer,
  TokenSendResult,
  TransferEntry,
  USDTBalanceAnswer,
  WZRVBalanceAnswer,
  ZRVSendResult,
  ZRVTransfer,
} from './types';

// Each operation names its failures with its own prefix; callers and their toasts rely on them.
const CREATE_FAILED = 'Failed to create wallet';
const IMPORT_FAILED = 'Error ';
const FAILED = 'Failed';
const NO_PREFIX = '';

interface Call {
  method: 'GET' | 'POST';
  /** From the host root: "/app/..." and "/bnb/..." live side by side. */
  path: string;
  prefix: string;
  /** Creations, the import and transfers may take long; reads get the short limit. */
  kind: RequestKind;
  /** Sends `API.headers`; left out, the request goes with no header of ours at all. */
  json?: boolean;
  body?: object;
}

type Operation = keyof AssetEntry['backend']['paths'];

/** Each network's own paths (an asset's are in its catalog entry), keyed by network id. */
const NETWORK_PATHS = byNetwork((entry) => entry.backend);
const { Zorvane, Ethereum, BNBSmartChain } = Networks;

/** The path of one asset's operation; every caller names an asset of the catalog. */
function pathOf(network: NetworkId, code: AssetCode, operation: Operation): string {
  return (findAsset(network, code) as AssetEntry).backend.paths[operation];
}

/** Token operations: any network but Ethereum is BNB Smart Chain. */
const evmNetwork = (network: string): NetworkId =>
  network === Ethereum ? Ethereum : BNBSmartChain;

// Exactly these fields: callers hand in objects that carry more (balances, network).
function evmTransferBody({
  privateKey,
  amount,
  to,
  idempotencyKey,
  speed,
}: EVMTransfer): EVMTransfer {
  return {
    privateKey,
    amount,
    to,
    ...(idempotencyKey === undefined ? {} : { idempotencyKey }),
    ...(speed === undefined ? {} : { speed }),
  };
}

/** Where each EVM network estimates a transfer's fee. */
const FEE_ESTIMATE: Readonly<Partial<Record<NetworkId, string>>> = {
  [Ethereum]: '/app/v1/eth/estimate-fee',
  [BNBSmartChain]: '/bnb/estimate-fee',
};

/** Where each EVM network speeds up or cancels a transfer it has not mined yet. */
const REPLACE: Readonly<Partial<Record<NetworkId, string>>> = {
  [Ethereum]: '/app/v1/eth',
  [BNBSmartChain]: '/bnb',
};

export class API implements AssetBackend {
  headers: Record<string, string> = { 'Content-Type': 'application/json' };

  private readonly baseUrl: string;
  private readonly http: Http;
  private readonly timeouts: RequestTimeouts;

  /** Callers use `new API()`; the arguments exist so tests can aim it at a local server. */
  constructor(
    baseUrl: string = BACKEND_URL,
    http: Http = platformHttp,
    timeouts: RequestTimeouts = REQUEST_TIMEOUTS,
  ) {
    this.baseUrl = baseUrl;
    this.http = http;
    this.timeouts = timeouts;
  }

  /** Sends the call and answers its response with the decoded body, whatever the status. */
  private request({ method, path, json = false, body }: Call) {
    return {
      method,
      url: this.baseUrl + path,
      headers: json ? { ...this.headers } : undefined,
      body: body === undefined ? undefined : JSON.stringify(body),
    };
  }

  private async exchange<T>(call: Call): Promise<{ ok: boolean; answer: T }> {
    const { path, prefix, kind } = call;
    const request = this.request(call);
    // A creation, the import or a transfer (the long kind) may have happened although no answer came.
    const response = await send(this.http, request, {
      prefix,
      ms: this.timeouts[kind],
      mayAct: kind === 'long',
      what: path,
    });
    return { ok: response.ok, answer: decode<T>(response, path, prefix) };
  }

  // The status is the caller's business: an error status with a JSON body is an answer.
  private async call<T>(call: Call): Promise<T> {
    return (await this.exchange<T>(call)).answer;
  }

  /** A POST with the JSON header, the form of most operations. */
  private post<T>(kind: RequestKind, path: string, prefix: string, body?: object): Promise<T> {
    return this.call({ method: 'POST', path, prefix, kind, json: true, body });
  }

  /**
   * A transfer. A server error (5xx) says nothing about whether the money left: the back-end, or
   * a proxy in front of it, may have failed after the broadcast, so it is raised as an answer
   * that may have acted, whatever its body says; only a 4xx or a 2xx body can refuse.
   */
  private async transfer<T>(path: string, body: object, prefix = NO_PREFIX): Promise<T> {
    const call: Call = { method: 'POST', path, prefix, kind: 'long', json: true, body };
    const response = await send(this.http, this.request(call), {
      prefix,
      ms: this.timeouts.long,
      mayAct: true,
      what: path,
    });
    if (response.status >= 500) {
      throw new TransportFailure(prefix, 'serverError', new Error(`HTTP ${response.status}`), true);
    }
    return decode<T>(response, path, prefix);
  }

  // A back-end that says why it has no list (an error status with its reason) is not an empty
  // history: it fails, so the screen can say so instead of "No transactions yet!". The server's
  // own words ("Internal server error …") go to a development build's console, not to the user.
  private async history(call: Call): Promise<TransferEntry[] | undefined> {
    const answer = await this.call<HistoryAnswer | null>(call);
    const refused = Array.isArray(answer?.tx) ? undefined : refusalText(answer);
    if (refused !== undefined) {
      const refusal = new BackendRefusal(refused);
      logTechnical(call.path, refusal);
      throw new TransportFailure(call.prefix, 'serverError', refusal);
    }
    return answer?.tx;
  }

  // Wallets

  createZorvaneAccounts(): Promise<NetworkAccounts> {
    return this.post('long', NETWORK_PATHS[Zorvane].create, CREATE_FAILED);
  }

  createEthereumWallet(): Promise<NetworkAccounts> {
    return this.call({
      method: 'POST',
      path: NETWORK_PATHS[Ethereum].create,
      prefix: NO_PREFIX,
      kind: 'long',
    });
  }

  createBNBSmartChainWallet(): Promise<NetworkAccounts> {
    return this.call({
      method: 'POST',
      path: NETWORK_PATHS[BNBSmartChain].create,
      prefix: NO_PREFIX,
      kind: 'long',
    });
  }

  /** Imports the Zorvane account from a seed phrase or a private key, sent as entered. */
  importWallet(seedOrPkey: string): Promise<NetworkAccounts> {
    return this.post('long', '/app/zrv/import-existing-wallet', IMPORT_FAILED, { seedOrPkey });
  }

  // Balances: coins by private key, tokens by address.

  getZRVBalance(privateKey: string): Promise<CoinBalanceAnswer> {
    return this.post('short', pathOf(Zorvane, 'ZRV', 'balance'), FAILED, { privateKey });
  }

  getETHBalance(privateKey: string): Promise<CoinBalanceAnswer> {
    return this.post('short', pathOf(Ethereum, 'ETH', 'balance'), FAILED, { privateKey });
  }

  getBNBBalance(privateKey: string): Promise<CoinBalanceAnswer> {
    return this.post('short', pathOf(BNBSmartChain, 'BNB', 'balance'), FAILED, { privateKey });
  }

  /** Any network but Ethereum is asked on BNB Smart Chain. */
  getUSDTBalance(address: string, network: string): Promise<USDTBalanceAnswer> {
    return this.post('short', pathOf(evmNetwork(network), 'USDT', 'balance'), FAILED, { address });
  }

  /** USDT on BNB Smart Chain, as the background refresh asks for it. */
  getBUSDTBalance(address: string): Promise<USDTBalanceAnswer> {
    return this.post('short', pathOf(BNBSmartChain, 'USDT', 'balance'), FAILED, { address });
  }

  /** Any network but Ethereum is asked on BNB Smart Chain. */
  getWZRVBalance(address: string, network: string): Promise<WZRVBalanceAnswer> {
    return this.post('short', pathOf(evmNetwork(network), 'WZRV', 'balance'), FAILED, { address });
  }

  // History: an unknown network asks nothing and answers undefined.

  getTransactionHistory(address: string, network: string): Promise<TransferEntry[] | undefined> {
    const coin = nativeAsset(network);
    if (!coin) return Promise.resolve(undefined);
    // A GET with the address in the path (Zorvane's), else the POST form.
    if (NETWORK_PATHS[coin.network].historyAddressIn === 'path') {
      return this.history({
        method: 'GET',
        path: `${coin.backend.paths.history}${encodeURIComponent(address)}`,
        prefix: NO_PREFIX,
        kind: 'short',
      });
    }
    return this.tokenHistory(coin, address);
  }

  getUSDTTxHistory(address: string, network: string): Promise<TransferEntry[] | undefined> {
    return this.tokenHistory(findAsset(network, 'USDT'), address);
  }

  getWZRVTxHistory(address: string, network: string): Promise<TransferEntry[] | undefined> {
    return this.tokenHistory(findAsset(network, 'WZRV'), address);
  }

  /** The POST form of a history request, with the address in the body. */
  private async tokenHistory(
    entry: AssetEntry | undefined,
    address: string,
  ): Promise<TransferEntry[] | undefined> {
    if (!entry) return undefined;
    return this.history({
      method: 'POST',
      path: entry.backend.paths.history,
      prefix: NO_PREFIX,
      kind: 'short',
      json: true,
      body: { address },
    });
  }

  // Market data

  /**
   * The price history of every asset code. Unlike the other operations its status counts: the
   * body of an error status is no history.
   */
  getPriceHistory(): Promise<{ ok: boolean; answer: ChartHistoricalAnswer | null }> {
    return this.exchange({
      method: 'GET',
      path: '/app/chart-historical',
      prefix: NO_PREFIX,
      kind: 'short',
    });
  }

  /**
   * What the back-end tells of its own limits (`idempotencyWindowSeconds`: how long it remembers
   * a transfer's key). A back-end that has no such answer says so by its status; callers take
   * any failure as no answer.
   */
  getLimits(): Promise<{ ok: boolean; answer: unknown }> {
    return this.exchange({ method: 'GET', path: '/app/limits', prefix: NO_PREFIX, kind: 'short' });
  }

  // Transfers

  /** What an EVM transfer would pay, per speed; a read, so it gets the short time limit. */
  estimateFee(network: string, request: FeeEstimateRequest): Promise<FeeEstimateAnswer> {
    const { from, to, amount, asset } = request;
    return this.post('short', FEE_ESTIMATE[evmNetwork(network)] as string, FAILED, {
      from,
      to,
      amount,
      asset,
    });
  }

  /**
   * Replaces a pending EVM transfer at its nonce. A transfer of its own: a 5xx or no answer may
   * have replaced it.
   */
  replaceTransfer(
    network: string,
    kind: Replacement,
    { privateKey, txHash, idempotencyKey, speed }: ReplaceTransfer,
  ): Promise<ReplaceResult> {
    return this.transfer(`${REPLACE[evmNetwork(network)] as string}/${kind}`, {
      privateKey,
      txHash,
      idempotencyKey,
      ...(speed === undefined ? {} : { speed }),
    });
  }

  /** Sends the ZRV transfer as handed in. */
  sendRawTransaction(transfer: ZRVTransfer): Promise<ZRVSendResult> {
    return this.transfer(pathOf(Zorvane, 'ZRV', 'transfer'), transfer, FAILED);
  }

  sendETH(transfer: EVMTransfer): Promise<ETHSendResult> {
    return this.transfer(pathOf(Ethereum, 'ETH', 'transfer'), evmTransferBody(transfer));
  }

  sendBNB(transfer: EVMTransfer): Promise<BNBSendResult> {
    return this.transfer(pathOf(BNBSmartChain, 'BNB', 'transfer'), evmTransferBody(transfer));
  }

  /** Any network but Ethereum sends on BNB Smart Chain. */
  sendUSDT(transfer: EVMTransfer, network: string): Promise<TokenSendResult> {
    return this.transfer(
      pathOf(evmNetwork(network), 'USDT', 'transfer'),
      evmTransferBody(transfer),
    );
  }

  /** Any network but Ethereum sends on BNB Smart Chain. */
  sendWZRV(transfer: EVMTransfer, network: string): Promise<TokenSendResult> {
    return this.transfer(
      pathOf(evmNetwork(network), 'WZRV', 'transfer'),
      evmTransferBody(transfer),
    );
  }
}
