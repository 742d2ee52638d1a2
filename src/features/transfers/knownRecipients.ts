// What the account's history says about addresses: whom it has sent to, most recent first, and
// every address it has dealt with either way (a poisoner's look-alike arrives as an incoming
// transfer, and the address it imitates is usually one the account sent to or received from).
import Big from 'big.js';
import type { TransferEntry } from '@/network/types';
import type { AddressForm } from '@/utils/assetCatalog';
import { sameAddress } from './recipientSafety';

export const RECENT_COUNT = 10;

// Milliseconds since 1970; chains count seconds, so a small number is taken as seconds.
const when = (entry: TransferEntry) => {
  const value = entry.timestamp;
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number)) return Date.parse(String(value)) || 0;
  return number < 1e12 ? number * 1000 : number;
};

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export interface HistoryAddresses {
  /** Addresses sent to, newest first, each once. */
  sentTo: string[];
  /** Every other address in the history, either way. */
  counterparts: string[];
}

export function addressesIn(
  entries: readonly TransferEntry[],
  account: string,
  form: AddressForm,
): HistoryAddresses {
  const sentTo: string[] = [];
  const counterparts: string[] = [];
  const add = (list: string[], address: string) => {
    if (address && !sameAddress(address, account, form)) {
      if (!list.some((known) => sameAddress(known, address, form))) list.push(address);
    }
  };
  const newestFirst = [...entries].sort((a, b) => when(b) - when(a));
  for (const entry of newestFirst) {
    const from = text(entry.from);
    const to = text(entry.to);
    // A ZRV entry sent from the account has a negative amount; EVM entries name the sender.
    const sent = (from !== '' && sameAddress(from, account, form)) || Number(entry.amount) < 0;
    if (sent) add(sentTo, to);
    add(counterparts, from);
    add(counterparts, to);
  }
  return { sentTo, counterparts };
}

/** Clocks of phone and chain differ; an entry this much older than the send still counts. */
const CLOCK_SLACK_MS = 10 * 60 * 1000;

const sameFigure = (value: unknown, text: string) => {
  try {
    return new Big(String(value)).abs().eq(new Big(text));
  } catch {
    return false;
  }
};

/**
 * The history entry of a transfer sent without an answer, if the history shows it: sent by the
 * account to the recipient, of the amount (a ZRV entry may count the fee in), since it was sent.
 */
export function carriedOut(
  entries: readonly TransferEntry[],
  transfer: {
    account: string;
    recipient: string;
    amountText: string;
    feeText: string;
    since: number;
    form: AddressForm;
  },
): TransferEntry | undefined {
  const { account, recipient, amountText, feeText, since, form } = transfer;
  const withFee = new Big(amountText).plus(new Big(feeText)).toFixed();
  return entries.find((entry) => {
    const from = text(entry.from);
    const sent = (from !== '' && sameAddress(from, account, form)) || Number(entry.amount) < 0;
    return (
      sent &&
      sameAddress(text(entry.to), recipient, form) &&
      (sameFigure(entry.amount, amountText) || sameFigure(entry.amount, withFee)) &&
      when(entry) >= since - CLOCK_SLACK_MS
    );
  });
}
