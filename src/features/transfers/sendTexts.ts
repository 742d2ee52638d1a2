// The texts of the send screen and its dialog, as plain functions of what the user sees.
import type { AssetEntry } from '../../utils/assetCatalog';
import type { AmountCheck } from './amount';

export type DialogEntry = 'confirm' | 'pending' | 'success' | 'fail';

export interface DialogContent {
  entry: DialogEntry;
  title: string;
  message: string;
}

export const DIALOG: Record<DialogEntry, DialogContent> = {
  confirm: { entry: 'confirm', title: 'Confirm', message: '' },
  pending: { entry: 'pending', title: 'Please Wait', message: 'Transfer Progress. Please wait.' },
  success: { entry: 'success', title: 'Transfer Success', message: '' },
  fail: { entry: 'fail', title: 'Transfer  Failed', message: 'Transfer  Failed' },
};

/** "Send ETH" for a network's own coin; a token names its network: "Send USDT BSC". */
export function sendTitle(asset: string, entry: AssetEntry | undefined): string {
  if (!entry || entry.code === entry.feeCoin) return `Send ${asset}`;
  return `Send ${asset} ${entry.networkLabel}`;
}

/** The Send button names the amount once there is a valid one to send. */
export function sendButtonLabel(amount: AmountCheck, asset: string): string {
  return amount.ok ? ` Send ${amount.value} ${asset}` : `Send ${asset}`;
}

export function confirmMessage(amount: number, asset: string, recipient: string): string {
  return (
    `Please confirm sending ${amount} ${asset} to ${recipient}. Confirm that recipient address ` +
    'is correct. Funds sent to wrong address are irreversible and irretrievable ZRV transfers ' +
    'have zero commission fees charged.'
  );
}
