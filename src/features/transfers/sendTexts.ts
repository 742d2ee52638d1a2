// The texts of the send screen and its dialog, as plain functions of what the user sees.
import Big from 'big.js';
import { nativeAsset, type AssetEntry } from '@/utils/assetCatalog';
import type { Speed } from '@/network/types';
import { addDecimals, type AmountCheck } from './amount';
import { SPEED_LABELS, networkFeeText, shownFee } from './networkFee';
import { UNKNOWN_OUTCOME } from './transferFlow';

export type DialogEntry = 'confirm' | 'pending' | 'success' | 'fail' | 'unknown';

/** A line under the dialog's message; a warning is drawn in red. */
export interface DialogLine {
  text: string;
  tone: 'plain' | 'warning';
}

export interface DialogContent {
  entry: DialogEntry;
  title: string;
  message: string;
  lines?: DialogLine[];
  /** Confirm takes a second press, labelled "Confirm anyway", after a warning. */
  deliberate?: boolean;
  /** The Confirm control's label, where it is not "Confirm". */
  confirmLabel?: string;
}

export const DIALOG: Record<DialogEntry, DialogContent> = {
  confirm: { entry: 'confirm', title: 'Confirm', message: '' },
  pending: { entry: 'pending', title: 'Please Wait', message: 'Transfer Progress. Please wait.' },
  success: { entry: 'success', title: 'Transfer Success', message: '' },
  fail: { entry: 'fail', title: 'Transfer  Failed', message: 'Transfer  Failed' },
  unknown: { entry: 'unknown', title: 'Transfer Not Confirmed', message: UNKNOWN_OUTCOME },
};

/** "Send ETH" for a network's own coin; a token names its network: "Send USDT BSC". */
export function sendTitle(asset: string, entry: AssetEntry | undefined): string {
  if (!entry || entry.code === entry.feeCoin) return `Send ${asset}`;
  return `Send ${asset} ${entry.networkLabel}`;
}

/** The Send button names the amount once there is a valid one to send. */
export function sendButtonLabel(amount: AmountCheck, asset: string): string {
  return amount.ok ? ` Send ${amount.text} ${asset}` : `Send ${asset}`;
}

export function confirmMessage(amountText: string, asset: string, recipient: string): string {
  return (
    `Please confirm sending ${amountText} ${asset} to ${recipient}. Confirm that recipient address ` +
    'is correct. Funds sent to wrong address are irreversible and irretrievable ZRV transfers ' +
    'have zero commission fees charged.'
  );
}

/** Above this a ZRV fee is far beyond what the network asks: most likely a typing slip. */
export const HIGH_ZRV_FEE = '0.01';

export const FEE_WARNING = 'This fee is unusually high for this transfer. Check it before you pay.';

export const FOUND_IN_HISTORY =
  'This transfer is in your history: it was carried out. Confirm only to pay the same again.';

export const REPEAT_WARNING =
  'You sent this transfer before and got no answer: it may have been carried out. Check the ' +
  'history before sending it again.';

/** An EVM transfer's estimated fee at the speed chosen, and the dollar price of its coin. */
export interface NetworkFee {
  fee: string;
  speed: Speed;
  feeCoinPrice?: number;
}

const HOUR_MS = 60 * 60 * 1000;

/** The window as a person reads it: "24 hours", "7 days". */
export function windowText(ms: number): string {
  const days = ms / (24 * HOUR_MS);
  if (Number.isInteger(days) && days >= 2) return `${days} days`;
  const hours = Math.max(1, Math.round(ms / HOUR_MS));
  return hours === 1 ? '1 hour' : `${hours} hours`;
}

/**
 * A repeat after the back-end's window for the earlier send's key: this confirmation sends a new
 * transfer, which nothing can match to the earlier one.
 */
export const unmatchedWarning = (windowMs: number) =>
  `You sent this transfer more than ${windowText(windowMs)} ago and got no answer. It can no ` +
  'longer be matched to that earlier transfer: if the earlier one was carried out, sending now ' +
  'pays a second time. Check the history before you send.';

/**
 * What the transfer costs beside its amount. A ZRV transfer pays the fee typed on the screen, so
 * the line names fee and total and warns when the fee is high or above the amount. An EVM
 * network charges its own fee in its coin, which the line names with the network, and with the
 * estimate (the most it may cost) and speed once known; a coin's total adds the two.
 */
export function feeLines(
  entry: AssetEntry,
  amountText: string,
  feeText: string,
  estimate?: NetworkFee,
): DialogLine[] {
  if (entry.backend.transfer === 'sendRawTransaction') {
    const fee = new Big(feeText);
    const total = addDecimals(amountText, feeText);
    const high = fee.gt(HIGH_ZRV_FEE) || fee.gt(amountText);
    const line: DialogLine = {
      text: `Fee: ${fee.toFixed()} ${entry.code} · Total: ${total} ${entry.code}`,
      tone: high ? 'warning' : 'plain',
    };
    return high ? [line, { text: FEE_WARNING, tone: 'warning' }] : [line];
  }
  const network = nativeAsset(entry.network)?.name ?? entry.network;
  const lines: DialogLine[] = [
    { text: `Network: ${network} · Network fee paid in ${entry.feeCoin}`, tone: 'plain' },
  ];
  if (!estimate) return lines;
  const { fee, speed, feeCoinPrice } = estimate;
  lines.push({
    text: `${networkFeeText(entry, fee, feeCoinPrice)} · ${SPEED_LABELS[speed]}`,
    tone: 'plain',
  });
  if (entry.code === entry.feeCoin) {
    const total = addDecimals(amountText, shownFee(fee));
    lines.push({ text: `Total ≈ ${total} ${entry.code}`, tone: 'plain' });
  }
  return lines;
}

/** An address in groups of four characters, so it can be compared group by group. */
export function inGroupsOfFour(address: string): string {
  return (
    address
      .trim()
      .match(/.{1,4}/g)
      ?.join(' ') ?? ''
  );
}
