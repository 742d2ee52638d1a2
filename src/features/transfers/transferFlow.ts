// One transfer, from the confirmed dialog to its outcome: build the body, call the asset's
// transfer operation, and after an accepted transfer write the account's new balance back, wait
// for the all-balances refresh and raise the notification. The screen shows the outcome.
//
// Once the back-end has accepted a transfer the money has left: whatever fails after that (the
// balance read, the storage write) is reported as a success whose balances update later, never
// as a failed transfer that would invite the user to send again.
import { syncWalletBalanceInMemory } from '../../utils/balances';
import type {
  BNBSendResult,
  CoinBalanceAnswer,
  ETHSendResult,
  EVMTransfer,
  TokenSendResult,
  USDTBalanceAnswer,
  WZRVBalanceAnswer,
  ZRVSendResult,
  ZRVTransfer,
} from '../../network/types';
import { syncAllBalances as syncAllBalancesNow } from '../../processes/balanceBackground';
import type { TransferRecord } from '../../navigation/params';
import { triggerSendSuccesfulNotification } from '../../processes/Notifications';
import type { AccountRecord, AssetCode, NetworkId } from '../../types';
import { failureText } from '../../network/refusal';
import { findAsset } from '../../utils/assetCatalog';
import { getAccounts, getPrivateKey } from '../../utils/persistence';
import { toBitcoin, toSatoshi } from '../../utils/units';

/** The back-end operations a transfer calls (the API client has them all). */
export interface TransferBackend {
  sendRawTransaction(transfer: ZRVTransfer): Promise<ZRVSendResult>;
  sendBNB(transfer: EVMTransfer): Promise<BNBSendResult>;
  sendETH(transfer: EVMTransfer): Promise<ETHSendResult>;
  sendUSDT(transfer: EVMTransfer, network: string): Promise<TokenSendResult>;
  sendWZRV(transfer: EVMTransfer, network: string): Promise<TokenSendResult>;
  getETHBalance(privateKey: string): Promise<CoinBalanceAnswer>;
  getUSDTBalance(address: string, network: string): Promise<USDTBalanceAnswer>;
  getWZRVBalance(address: string, network: string): Promise<WZRVBalanceAnswer>;
}

export interface TransferRequest {
  asset: AssetCode;
  network: NetworkId;
  /** The sending account; its key is read from storage when the transfer starts. */
  address: string;
  /** The recipient text as typed; the body gets it without surrounding blanks. */
  recipient: string;
  /** Checked amount in coin or token units. */
  amount: number;
  /** ZRV fee in ZRV; the other assets carry none. */
  fee: number;
  /** Dollar price of one BNB, for the BNB account's dollar value. */
  bnbPrice: number;
}

/** The summary of the transfer just sent, as "View Summary" opens it. */
export interface SentSummary extends TransferRecord {
  tx_id: string;
  to: string;
  amount: number;
  asset: AssetCode;
  network: NetworkId;
  unconfirmed: true;
  fee: number | string;
  coinbase: false;
}

export interface Toast {
  message: string;
  type: 'info' | 'error';
}

export type TransferOutcome =
  | { status: 'success'; message: string; summary: SentSummary; toast?: Toast }
  /** Refused by the back-end, or raised an error before it accepted anything. */
  | { status: 'failed'; cause: 'refused' | 'error'; message: string; toast?: Toast };

export const TRANSFER_FAILED = 'Transfer  Failed';
export const BALANCES_LATER = 'Transfer sent. Balances will update shortly.';

export interface TransferDeps {
  syncAllBalances: () => Promise<void>;
  notify: (asset: string, transfer: TransferRecord) => Promise<void>;
}

const DEFAULT_DEPS: TransferDeps = {
  syncAllBalances: syncAllBalancesNow,
  notify: triggerSendSuccesfulNotification,
};

/** An accepted transfer as the back-end reported it. */
interface Accepted {
  hash: string;
  fee: number | string;
  /** The body's amount: satoshis for ZRV, else the entered amount. */
  sentAmount: number;
  feePercentage?: unknown;
  /** The account record to write back, read after acceptance. */
  record: () => Promise<AccountRecord>;
}

type Reply = { accepted: true; value: Accepted } | { accepted: false; error?: unknown };

function requireBalance(answer: { balance?: unknown } | null | undefined, what: string) {
  const balance = answer?.balance as { balance?: unknown; usd?: unknown } | undefined;
  if (!balance || typeof balance !== 'object') throw new Error(`No ${what} balance in the answer`);
  return balance;
}

async function storedAccount(network: NetworkId, address: string): Promise<AccountRecord> {
  const accounts = (await getAccounts(network))?.accounts ?? [];
  const account = accounts.find((candidate) => candidate.address === address) ?? accounts[0];
  if (!account) throw new Error(`No ${network} account stored`);
  return account;
}

/** The fields every rewritten record has; balances and tokens are filled in per asset. */
function baseRecord(request: TransferRequest, privateKey: string): AccountRecord {
  return {
    address: request.address,
    privateKey,
    index: 0,
    imported: true,
    active: true,
  };
}

async function send(backend: TransferBackend, request: TransferRequest): Promise<Reply> {
  const { asset, network, address, amount, fee } = request;
  const entry = findAsset(network, asset);
  if (!entry) throw new Error(`${asset} cannot be sent on ${network}`);
  const privateKey = await getPrivateKey(network, address);
  if (!privateKey) throw new Error(`No key stored for ${address}`);
  const to = request.recipient.trim();
  const op = entry.backend.transfer;

  if (op === 'sendRawTransaction') {
    const satoshiFee = toSatoshi(fee);
    const body: ZRVTransfer = {
      from: address,
      to,
      privateKey,
      amount: toSatoshi(amount) + satoshiFee,
      fee: satoshiFee,
    };
    // A fraction of a satoshi cannot be sent, and after acceptance could not be shown again.
    if (!Number.isInteger(body.amount) || !Number.isInteger(body.fee)) {
      throw new Error('ZRV amounts have at most 8 decimals');
    }
    const reply = await backend.sendRawTransaction(body);
    if (reply?.success !== true) return { accepted: false };
    return {
      accepted: true,
      value: {
        hash: reply.txHash,
        fee: reply.fee,
        sentAmount: body.amount,
        record: async () => ({
          ...baseRecord(request, privateKey),
          balance: { usd: reply.balanceUSD, balance: reply.balance },
        }),
      },
    };
  }

  const body: EVMTransfer = { privateKey, amount, to };
  switch (op) {
    case 'sendBNB': {
      const reply = await backend.sendBNB(body);
      if (reply?.success !== true) return { accepted: false, error: reply?.error };
      return {
        accepted: true,
        value: {
          hash: reply.transactionHash,
          fee: reply.fee,
          sentAmount: amount,
          feePercentage: reply.feePercentage,
          record: async () => {
            const stored = await storedAccount(network, address);
            const balance = Number(reply.balance);
            return {
              ...baseRecord(request, privateKey),
              balance: { balance, usd: balance * request.bnbPrice },
              assets: { usdt: stored.assets?.usdt, wzrv: stored.assets?.wzrv },
            };
          },
        },
      };
    }
    case 'sendETH': {
      const reply = await backend.sendETH(body);
      if (reply?.success !== true) return { accepted: false, error: reply?.error };
      return {
        accepted: true,
        value: {
          hash: reply.transactionHash,
          fee: reply.fee,
          sentAmount: amount,
          record: async () => {
            const balance = requireBalance(await backend.getETHBalance(privateKey), 'ETH');
            const stored = await storedAccount(network, address);
            return {
              ...baseRecord(request, privateKey),
              balance: { usd: balance.usd as number, balance: balance.balance as number },
              assets: { usdt: stored.assets?.usdt, wzrv: stored.assets?.wzrv },
            };
          },
        },
      };
    }
    case 'sendUSDT':
    case 'sendWZRV': {
      const reply =
        op === 'sendUSDT'
          ? await backend.sendUSDT(body, network)
          : await backend.sendWZRV(body, network);
      if (reply?.success !== true) return { accepted: false, error: reply?.error };
      return {
        accepted: true,
        value: {
          hash: reply.txHash,
          fee: reply.fee,
          sentAmount: amount,
          record: async () => {
            // The token's new balance; everything else as stored.
            const assets =
              entry.holding === 'usdt'
                ? {
                    usdt: requireBalance(await backend.getUSDTBalance(address, network), 'USDT')
                      .usd,
                  }
                : { wzrv: requireBalance(await backend.getWZRVBalance(address, network), 'WZRV') };
            const stored = await storedAccount(network, address);
            return {
              ...stored,
              ...baseRecord(request, privateKey),
              assets: { ...stored.assets, ...assets } as AccountRecord['assets'],
            };
          },
        },
      };
    }
  }
}

export function successMessage(
  request: Pick<TransferRequest, 'asset' | 'recipient' | 'amount'>,
  hash: string,
  feePercentage?: unknown,
): string {
  const { asset, amount, recipient } = request;
  const message =
    `Successfully sent ${amount} ${asset} to ${recipient}. TxHash: ${hash}. ` +
    'Transaction may take up to 10 minutes to be confirmed.';
  return asset === 'BNB'
    ? `${message} A fee of ${feePercentage} is applied on all transfers.`
    : message;
}

function refusalText(error: unknown): string {
  return typeof error === 'string' && error.trim() !== '' ? error : 'The transfer was refused';
}

/** Runs one transfer to its outcome. Never rejects. */
export async function runTransfer(
  backend: TransferBackend,
  request: TransferRequest,
  deps: TransferDeps = DEFAULT_DEPS,
): Promise<TransferOutcome> {
  const { asset, network } = request;
  const isZRV = asset === 'ZRV';

  let reply: Reply;
  try {
    reply = await send(backend, request);
  } catch (error) {
    if (isZRV) return { status: 'failed', cause: 'error', message: TRANSFER_FAILED };
    const message = `Failed: ${failureText(error)}`;
    return { status: 'failed', cause: 'error', message, toast: { message, type: 'error' } };
  }

  if (!reply.accepted) {
    if (isZRV) return { status: 'failed', cause: 'refused', message: TRANSFER_FAILED };
    const error = refusalText(reply.error);
    const message = `Failed: ${error}`;
    // A BNB refusal shows only in the dialog.
    return asset === 'BNB'
      ? { status: 'failed', cause: 'refused', message }
      : { status: 'failed', cause: 'refused', message, toast: { message: error, type: 'error' } };
  }

  const accepted = reply.value;
  let balancesLate = false;
  try {
    await syncWalletBalanceInMemory(await accepted.record(), network);
  } catch {
    balancesLate = true;
  }
  await deps.syncAllBalances();

  deps
    .notify(asset, {
      to: request.recipient,
      tx_id: accepted.hash,
      amount: request.amount,
      fee: accepted.fee,
      asset,
      network,
      unconfirmed: true,
      coinbase: false,
    })
    // A notification that cannot be shown changes nothing about the transfer.
    .catch(() => undefined);

  return {
    status: 'success',
    message: successMessage(request, accepted.hash, accepted.feePercentage),
    summary: {
      tx_id: accepted.hash,
      to: request.recipient,
      amount: isZRV ? toBitcoin(accepted.sentAmount) : request.amount,
      asset,
      network,
      unconfirmed: true,
      // The fee the user set is what a ZRV transfer paid; the EVM networks report their own.
      fee: isZRV ? request.fee : accepted.fee,
      coinbase: false,
    },
    ...(balancesLate ? { toast: { message: BALANCES_LATER, type: 'info' as const } } : {}),
  };
}
