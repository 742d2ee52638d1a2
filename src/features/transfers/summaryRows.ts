// The rows of the two transaction screens, as plain records of what each row shows. A transfer
// just sent and not yet seen in the history (`unconfirmed` set) shows the pending layout, every
// other one the confirmed layout; amounts and fees are shown with their codes, without a blank
// between. Both layouts tell the same facts: amount, fee, what left the account, the time, and a
// status read from confirmations and block, not from the way the summary was opened.
import Big from 'big.js';
import type { TransactionParams } from '@/navigation/params';
import { formatFeeLabel } from '@/utils/explorers';
import { formatTimeStampToDateString } from '@/base/format';
import { isInBlock } from './history/historyRules';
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

const decimal = (value: string | undefined): Big | undefined => {
  try {
    return given(value) ? new Big(value) : undefined;
  } catch {
    return undefined;
  }
};

/**
 * What a transfer that went out cost in all: a ZRV amount already holds its fee (the chain's
 * form), a coin of an EVM network adds its fee, a token names its fee in the network's coin.
 * Empty for one that came in, and where a figure is no number.
 */
export function outgoingRows(params: TransactionParams): SummaryRow[] {
  const { asset, network } = params;
  const amount = decimal(params.amount);
  const fee = decimal(params.fee) ?? new Big(0);
  const out = given(params.unconfirmed) || (amount !== undefined && amount.lt(0));
  if (!out || amount === undefined) return [];
  const code = text(asset);
  const feeCoin = formatFeeLabel(asset, network);
  const paid = amount.abs();
  if (asset === 'ZRV') {
    return [
      { label: 'Sent', value: `${paid.minus(fee).toFixed()}${code}`, tone: 'plain' },
      { label: 'Total', value: `${paid.toFixed()}${code}`, tone: 'plain' },
    ];
  }
  const total =
    feeCoin === code
      ? `${paid.plus(fee).toFixed()}${code}`
      : `${paid.toFixed()}${code} + ${fee.toFixed()}${feeCoin}`;
  return [{ label: 'Total', value: total, tone: 'plain' }];
}

/** The time row, where the parameters carry a time. */
function dateRows(timestamp: string | undefined): SummaryRow[] {
  const shown = detailTime(timestamp);
  return shown ? [{ label: 'Date', value: shown, tone: 'grey' }] : [];
}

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
      ...outgoingRows(params),
      { label: 'Confirmations', value: 'Pending', tone: 'grey' },
      { label: 'Block#', value: 'pending', tone: 'grey' },
      coinbase,
      ...dateRows(params.timestamp),
    ];
  }
  const inBlock = isInBlock(params);
  return [
    ...(given(params.from) ? [{ label: 'From', value: params.from, tone: 'accent' as const }] : []),
    ...(given(params.to) ? [{ label: 'To', value: params.to, tone: 'accent' as const }] : []),
    amount,
    inBlock
      ? { label: 'Confirmed', value: 'Confirmed', tone: 'grey', mark: 'confirmed' }
      : { label: 'Confirmed', value: 'pending', tone: 'grey', mark: 'pending' },
    fee,
    ...outgoingRows(params),
    { label: 'Confirmations', value: text(params.confirmations), tone: 'grey' },
    { label: 'Block#', value: text(params.block_height), tone: 'grey' },
    coinbase,
    ...dateRows(params.timestamp),
  ];
}

// Route parameters are text: a time in milliseconds arrives as digits, which Date would read as
// a year rather than a moment.
function timeOf(timestamp: string): number | string {
  return /^\d+$/.test(timestamp) ? Number(timestamp) : timestamp;
}

/** The rows of the ZRV details screen, ending with the time of the transaction. */
export function detailRows(params: TransactionParams): SummaryRow[] {
  const confirmed = isInBlock(params);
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
