// One transfer, from the confirmed dialog to its outcome: build the body, call the asset's
// transfer operation, and after an accepted transfer write the account's new balance back, wait
// for the all-balances refresh and raise the notification. The screen shows the outcome.
//
// Once the back-end has accepted a transfer the money has left: whatever fails after that (the
// balance read, the storage write) is reported as a success whose balances update later, never
// as a failed transfer that would invite the user to send again. Likewise a request that went
// out but got no readable answer (a time-out, a dropped connection, an error page) may have been
// carried out: that is an unknown outcome, not a failure. Only a back-end that says no, with its
// reason, has refused; only a failure before anything was sent has certainly sent nothing.
import { syncWalletBalanceInMemory } from '@/utils/balances';
import type {
  BNBSendResult,
  CoinBalanceAnswer,
  ETHSendResult,
  EVMTransfer,
  Speed,
  TokenSendResult,
  USDTBalanceAnswer,
  WZRVBalanceAnswer,
  ZRVSendResult,
  ZRVTransfer,
} from '@/network/types';
import { syncAllBalances as syncAllBalancesNow } from '@/processes/balanceBackground';
import type { TransferRecord } from '@/navigation/params';
import { triggerSendSuccesfulNotification } from '@/processes/Notifications';
import type { AccountRecord, AssetCode, NetworkId } from '@/base/types';
import { failureMessage, failureText, refusalText } from '@/network/refusal';
import { recordPendingTransfer } from '@/utils/pendingTransfers';
import { TransportFailure } from '@/network/transportFailure';
import { findAsset } from '@/utils/assetCatalog';
import { getAccounts, getPrivateKey } from '@/utils/persistence';
import { satoshisOf } from '@/base/units';
import { addDecimals, plainText } from './amount';
import { noteNetworkFee } from './maxAmount';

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
  /**
   * Checked amount in coin or token units as the user typed it, in plain decimals: every text
   * shows it so, and the body carries it as a JSON number.
   */
  amountText: string;
  /** ZRV fee in ZRV, as typed; the other assets carry none ("0"). */
  feeText: string;
  /** The confirmation's one-time key; a repeat of an unanswered transfer sends the same one. */
  idempotencyKey: string;
  /** Dollar price of one BNB, for the BNB account's dollar value. */
  bnbPrice: number;
  /** The EVM speed chosen; left out, the back-end sends at its own price. */
  speed?: Speed;
}

/** The summary of the transfer just sent, as "View Summary" opens it. */
export interface SentSummary extends TransferRecord {
  tx_id: string;
  to: string;
  /** Plain decimal text, as the summary shows it. */
  amount: string;
  asset: AssetCode;
  network: NetworkId;
  unconfirmed: true;
  fee: string;
  coinbase: false;
  /** When the back-end accepted it, in milliseconds: the summary shows the time. */
  timestamp: number;
}

export interface Toast {
  message: string;
  type: 'info' | 'error';
}

export type TransferOutcome =
  | { status: 'success'; message: string; summary: SentSummary; toast?: Toast }
  /** Refused by the back-end with a reason, or failed before anything was sent. */
  | { status: 'failed'; cause: 'refused' | 'error'; message: string; toast?: Toast }
  /** Sent, but no answer says whether it was carried out. */
  | { status: 'unknown'; message: string; toast?: Toast };

export const UNKNOWN_OUTCOME =
  'We could not confirm this transfer. It may still have been carried out: check the history ' +
  'before sending again.';
const NO_HASH = 'The back-end named no transaction hash for this transfer';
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
  feePercentage?: unknown;
  /** The account record to write back, read after acceptance. */
  record: () => Promise<AccountRecord>;
}

type Reply =
  | { accepted: true; value: Accepted }
  | { accepted: false; refused: true; error: string }
  /** An answer that neither accepts nor gives a reason: nothing says what happened. */
  | { accepted: false; refused: false };

/** Raised for a request that went out and got no readable answer. */
class NoAnswer extends Error {
  constructor(cause: unknown) {
    super(failureText(cause), { cause });
    this.name = 'NoAnswer';
  }
}

/**
 * Sends through the back-end. A failure on the way (no connection, no answer in time, an answer
 * that is no JSON) may have left the transfer carried out; one before the request left (a host
 * refused as insecure) sent nothing.
 */
async function ask<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw error instanceof TransportFailure ? new NoAnswer(error) : error;
  }
}

/**
 * How an answer that is not an acceptance reads. A hash that is no text (an object, an empty
 * text) cannot be shown or looked up, so such an answer is taken as no acceptance.
 */
function notAccepted(answer: unknown): Reply {
  const reason = refusalText(answer);
  if (reason !== undefined) return { accepted: false, refused: true, error: reason };
  const body = answer as { success?: unknown } | null;
  if (body?.success === true) return { accepted: false, refused: true, error: NO_HASH };
  return { accepted: false, refused: false };
}

const isHash = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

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
  const { asset, network, address } = request;
  const amount = Number(request.amountText);
  const entry = findAsset(network, asset);
  if (!entry) throw new Error(`${asset} cannot be sent on ${network}`);
  const privateKey = await getPrivateKey(network, address);
  if (!privateKey) throw new Error(`No key stored for ${address}`);
  const to = request.recipient.trim();
  const op = entry.backend.transfer;

  if (op === 'sendRawTransaction') {
    const satoshiFee = satoshisOf(request.feeText);
    const body: ZRVTransfer = {
      from: address,
      to,
      privateKey,
      amount: satoshisOf(addDecimals(request.amountText, request.feeText)),
      fee: satoshiFee,
      idempotencyKey: request.idempotencyKey,
    };
    // A fraction of a satoshi cannot be sent, and a sum past 2^53 would not arrive exactly.
    if (!Number.isSafeInteger(body.amount) || !Number.isSafeInteger(body.fee)) {
      throw new Error('ZRV amounts have at most 8 decimals');
    }
    const reply = await ask(() => backend.sendRawTransaction(body));
    if (reply?.success !== true || !isHash(reply.txHash)) return notAccepted(reply);
    return {
      accepted: true,
      value: {
        hash: reply.txHash,
        fee: reply.fee,
        record: async () => ({
          ...baseRecord(request, privateKey),
          balance: { usd: reply.balanceUSD, balance: reply.balance },
        }),
      },
    };
  }

  const body: EVMTransfer = {
    privateKey,
    amount,
    to,
    idempotencyKey: request.idempotencyKey,
    ...(request.speed === undefined ? {} : { speed: request.speed }),
  };
  switch (op) {
    case 'sendBNB': {
      const reply = await ask(() => backend.sendBNB(body));
      if (reply?.success !== true || !isHash(reply.transactionHash)) return notAccepted(reply);
      return {
        accepted: true,
        value: {
          hash: reply.transactionHash,
          fee: reply.fee,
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
      const reply = await ask(() => backend.sendETH(body));
      if (reply?.success !== true || !isHash(reply.transactionHash)) return notAccepted(reply);
      return {
        accepted: true,
        value: {
          hash: reply.transactionHash,
          fee: reply.fee,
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
      const reply = await ask(() =>
        op === 'sendUSDT' ? backend.sendUSDT(body, network) : backend.sendWZRV(body, network),
      );
      if (reply?.success !== true || !isHash(reply.txHash)) return notAccepted(reply);
      return {
        accepted: true,
        value: {
          hash: reply.txHash,
          fee: reply.fee,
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
  request: Pick<TransferRequest, 'asset' | 'recipient' | 'amountText'>,
  hash: string,
  feePercentage?: unknown,
): string {
  const { asset, amountText, recipient } = request;
  const message =
    `Successfully sent ${amountText} ${asset} to ${recipient}. TxHash: ${hash}. ` +
    'Transaction may take up to 10 minutes to be confirmed.';
  return asset === 'BNB'
    ? `${message} A fee of ${feePercentage} is applied on all transfers.`
    : message;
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
    if (error instanceof NoAnswer) return { status: 'unknown', message: UNKNOWN_OUTCOME };
    return { status: 'failed', cause: 'error', message: failureMessage(error) };
  }

  // The dialog's title says it failed; its message is the reason, told once.
  if (!reply.accepted) {
    if (!reply.refused) return { status: 'unknown', message: UNKNOWN_OUTCOME };
    return { status: 'failed', cause: 'refused', message: reply.error };
  }

  const accepted = reply.value;
  const summary: SentSummary = {
    tx_id: accepted.hash,
    to: request.recipient,
    // A ZRV transfer's amount on the chain includes its fee.
    amount: isZRV ? addDecimals(request.amountText, request.feeText) : request.amountText,
    asset,
    network,
    unconfirmed: true,
    // The fee the user set is what a ZRV transfer paid; the EVM networks report their own.
    fee: isZRV ? request.feeText : plainText(accepted.fee),
    coinbase: false,
    timestamp: Date.now(),
    ...(request.speed === undefined ? {} : { speed: request.speed }),
  };
  noteNetworkFee(network, accepted.fee);
  let balancesLate = false;
  try {
    await syncWalletBalanceInMemory(await accepted.record(), network);
  } catch {
    balancesLate = true;
  }
  // Listed in the history at once, before the full balance refresh.
  await recordPendingTransfer({ ...summary, from: request.address, sentAt: summary.timestamp });
  await deps.syncAllBalances();

  // The notification carries the transfer as the user entered it and the back-end answered it,
  // and the time, so the summary it opens shows the same date.
  deps
    .notify(asset, {
      to: request.recipient,
      tx_id: accepted.hash,
      amount: request.amountText,
      fee: plainText(accepted.fee),
      asset,
      network,
      unconfirmed: true,
      coinbase: false,
      timestamp: summary.timestamp,
    })
    // A notification that cannot be shown changes nothing about the transfer.
    .catch(() => undefined);

  return {
    status: 'success',
    message: successMessage(request, accepted.hash, accepted.feePercentage),
    summary,
    ...(balancesLate ? { toast: { message: BALANCES_LATER, type: 'info' as const } } : {}),
  };
}
