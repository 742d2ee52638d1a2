// Speeding up or cancelling an EVM transfer the chain has not mined yet: the back-end signs a
// replacement at the same nonce, so whichever of the two is mined, the other never is. The key
// is read from storage here, never handed over by a route; the request has an idempotency key of
// its own, kept like a transfer's, so a repeat after a lost answer cannot replace twice.
import Big from 'big.js';
import type { AssetCode } from '@/base/types';
import type { FeeEstimateAnswer, Replacement, Speed } from '@/network/types';
import type { API } from '@/network/rpc';
import { failureMessage, refusalText } from '@/network/refusal';
import { TransportFailure } from '@/network/transportFailure';
import { nativeAsset } from '@/utils/assetCatalog';
import { getPrivateKey } from '@/utils/persistence';
import { replacePendingTransfer, type PendingTransfer } from '@/utils/pendingTransfers';
import type { TransferIdentity } from './openTransfers';

const PLAIN_TRANSFER_GAS = 21_000;
/** Nodes take a replacement only if it raises every fee field by a tenth at least. */
const BUMP = new Big('1.1');
const SHOWN_DECIMALS = 8;

/** The tier above the one the transfer was sent at; Fast stays Fast, raised by the bump. */
export function speedAbove(speed: string | undefined): Speed {
  return speed === 'slow' ? 'normal' : 'fast';
}

/**
 * The most the replacement may cost, in the fee coin, as plain decimal text: its gas at the
 * tier's price from the estimate, or the original's fee raised by the node's bump when that is
 * more (the back-end never prices it lower). Undefined when the estimate says nothing usable.
 */
export function replacementCost(
  kind: Replacement,
  estimate: FeeEstimateAnswer | null | undefined,
  speed: Speed,
  originalFee: string | undefined,
  decimals: number,
): string | undefined {
  try {
    if (estimate?.success !== true) return undefined;
    const perGas = new Big(String(estimate.speeds?.[speed]?.feePerGas));
    const gas = new Big(kind === 'cancel' ? PLAIN_TRANSFER_GAS : String(estimate.gasLimit));
    const atTier = gas.times(perGas).div(new Big(10).pow(decimals));
    const bumped = new Big(originalFee ?? '0').times(BUMP);
    const most = atTier.gt(bumped) ? atTier : bumped;
    // Rounded up: the figure shown is never below what may be paid.
    return new Big(most.toFixed(SHOWN_DECIMALS, Big.roundUp)).toFixed();
  } catch {
    return undefined;
  }
}

/** Asks the estimate route for the original call's gas and the tier prices. */
export function estimateFor(api: API, kept: PendingTransfer): Promise<FeeEstimateAnswer> {
  return api.estimateFee(kept.network, {
    from: kept.from,
    to: kept.to,
    amount: Number(kept.amount),
    asset: kept.asset as AssetCode,
  });
}

/** The idempotency identity of replacing one transfer one way. */
export function replacementIdentity(kind: Replacement, kept: PendingTransfer): TransferIdentity {
  return {
    network: kept.network,
    asset: kind,
    sender: kept.from,
    recipient: kept.tx_id,
    amountText: '0',
    feeText: '0',
    form: 'evm',
  };
}

export type ReplaceOutcome =
  | { status: 'success'; replacement: PendingTransfer }
  | { status: 'failed'; message: string }
  | { status: 'unknown' };

const isHash = (value: unknown): value is string =>
  typeof value === 'string' && /^0x[0-9a-fA-F]{64}$/.test(value);

/**
 * Sends the replacement and, once accepted, keeps it in place of the original among the
 * transfers waiting for their block. Never rejects.
 */
export async function runReplacement(
  api: Pick<API, 'replaceTransfer'>,
  kind: Replacement,
  kept: PendingTransfer,
  speed: Speed,
  idempotencyKey: string,
): Promise<ReplaceOutcome> {
  let reply;
  try {
    const privateKey = await getPrivateKey(kept.network, kept.from);
    if (!privateKey) return { status: 'failed', message: `No key stored for ${kept.from}` };
    reply = await api.replaceTransfer(kept.network, kind, {
      privateKey,
      txHash: kept.tx_id,
      idempotencyKey,
      speed,
    });
  } catch (error) {
    // Sent without a readable answer (as a transfer: any failure on the way): the replacement
    // may be at the node.
    if (error instanceof TransportFailure) return { status: 'unknown' };
    return { status: 'failed', message: failureMessage(error) };
  }
  if (reply?.success !== true || !isHash(reply.txHash)) {
    const reason = refusalText(reply);
    return reason === undefined ? { status: 'unknown' } : { status: 'failed', message: reason };
  }
  const fee = typeof reply.feeText === 'string' ? reply.feeText : String(reply.fee ?? '');
  const coin = nativeAsset(kept.network)?.code ?? kept.asset;
  const replacement: PendingTransfer =
    kind === 'speed-up'
      ? { ...kept, tx_id: reply.txHash, fee, sentAt: Date.now() }
      : {
          ...kept,
          tx_id: reply.txHash,
          asset: coin,
          amount: '0',
          to: kept.from,
          fee,
          sentAt: Date.now(),
        };
  await replacePendingTransfer(kept.tx_id, replacement);
  return { status: 'success', replacement };
}
