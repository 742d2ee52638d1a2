// What the account's history says about addresses: whom it has sent to, most recent first, and
// every address it has dealt with either way (a poisoner's look-alike arrives as an incoming
// transfer, and the address it imitates is usually one the account sent to or received from).
import type { TransferEntry } from '../../network/types';
import type { AddressForm } from '../../utils/assetCatalog';
import { sameAddress } from './recipientSafety';

export const RECENT_COUNT = 10;

const when = (entry: TransferEntry) => {
  const value = entry.timestamp;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : Date.parse(String(value)) || 0;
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
