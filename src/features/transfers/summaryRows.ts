// The rows of the two transaction screens, as plain records of what each row shows. A transfer
// not yet in a block (`unconfirmed` set) shows the pending layout, every other one the confirmed
// layout; amounts and fees are shown with their codes, without a blank between.
import type { TransactionParams } from '@/navigation/params';
import { formatFeeLabel } from '@/utils/explorers';
import { formatTimeStampToDateString } from '@/base/format';
import { SPEED_LABELS, SPEEDS } from './networkFee';

export type Tone = 'accent' | 'grey' | 'plain' | 'green';

export interface SummaryRow {
  label: string;
  value: string;
  tone: Tone;
  /** The small status picture before the value. */
  mark?: 'pending' | 'confirmed';
}

const text = (value: string | undefined) => value ?? '';
const given = (value: string | undefined): value is string => !!value;

/** The rows under the transaction id. */
export function summaryRows(params: TransactionParams): SummaryRow[] {
  const { asset, network } = params;
  const amount: SummaryRow = {
    label: 'Amount',
    value: `${text(params.amount)}${text(asset)}`,
    tone: 'accent',
  };
  const fee: SummaryRow = {
    label: 'Fee',
    value: `${text(params.fee)}${formatFeeLabel(asset, network)}`,
    tone: 'plain',
  };
  const coinbase: SummaryRow = { label: 'Coinbase', value: text(params.coinbase), tone: 'grey' };

  const speed = SPEEDS.find((candidate) => candidate === params.speed);
  if (given(params.unconfirmed)) {
    return [
      { label: 'Recepient', value: text(params.to), tone: 'accent' },
      amount,
      { label: 'Status', value: 'pending', tone: 'grey', mark: 'pending' },
      fee,
      ...(speed ? [{ label: 'Speed', value: SPEED_LABELS[speed], tone: 'grey' as const }] : []),
      { label: 'Confirmations', value: 'Pending', tone: 'grey' },
      { label: 'Block#', value: 'pending', tone: 'grey' },
      coinbase,
    ];
  }
  return [
    ...(given(params.from) ? [{ label: 'From', value: params.from, tone: 'accent' as const }] : []),
    ...(given(params.to) ? [{ label: 'To', value: params.to, tone: 'accent' as const }] : []),
    amount,
    { label: 'Confirmed', value: 'Confirmed', tone: 'grey', mark: 'confirmed' },
    fee,
    { label: 'Confirmations', value: text(params.confirmations), tone: 'grey' },
    { label: 'Block#', value: text(params.block_height), tone: 'grey' },
    coinbase,
  ];
}

// Route parameters are text: a time in milliseconds arrives as digits, which Date would read as
// a year rather than a moment.
function timeOf(timestamp: string): number | string {
  return /^\d+$/.test(timestamp) ? Number(timestamp) : timestamp;
}

/** The rows of the ZRV details screen, ending with the time of the transaction. */
export function detailRows(params: TransactionParams): SummaryRow[] {
  const confirmed = given(params.confirmations);
  return [
    { label: 'Amount', value: `${text(params.amount)}ZRV`, tone: 'accent' },
    confirmed
      ? { label: 'Confirmed', value: 'confirmed', tone: 'green', mark: 'confirmed' }
      : { label: 'Confirmed', value: 'pending', tone: 'grey', mark: 'pending' },
    { label: 'Fee', value: `${text(params.fee)}ZRV`, tone: 'plain' },
    { label: 'Confirmations', value: text(params.confirmations), tone: 'plain' },
    { label: 'Block#', value: text(params.block_height), tone: 'plain' },
    { label: 'Coinbase', value: text(params.coinbase), tone: 'plain' },
  ];
}

/** When the details screen's transaction happened; empty when it does not say. */
export function detailTime(timestamp: string | undefined): string {
  if (!given(timestamp)) return '';
  const shown = formatTimeStampToDateString(timeOf(timestamp));
  return shown.includes('NaN') ? '' : shown;
}
