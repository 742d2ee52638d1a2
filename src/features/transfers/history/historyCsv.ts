// The listed history as a CSV file (RFC 4180): one row per entry under a header, every field that
// holds a comma, a quote or a line break quoted, quotes doubled. Amounts and fees keep every digit
// they have; a text from the back-end that a spreadsheet would run as a formula is kept as text.
import { formatTimeStampToDateString } from '@/base/format';
import { exactDecimal, type HistoryEntry } from './historyRules';

export const CSV_COLUMNS = [
  'date',
  'network',
  'asset',
  'direction',
  'amount',
  'fee',
  'counterparty',
  'hash',
  'confirmations',
] as const;

export interface CsvListing {
  network: string;
  asset: string | undefined;
  /** The account whose history it is: who sent and who received is told from it. */
  address: string | undefined;
}

const needsQuotes = /[",\r\n]/;
// "=1+1", "+cmd", "-2+3", "@SUM(...)": a spreadsheet opening the file would evaluate them.
const formulaStart = /^[=+\-@\t\r]/;

function field(value: string): string {
  return needsQuotes.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const plainText = (value: unknown) => {
  const shown = text(value);
  return formulaStart.test(shown) ? `'${shown}` : shown;
};
const decimal = (value: number | string | undefined) => {
  const shown = exactDecimal(value) ?? '';
  return shown === '' || Number.isFinite(Number(shown)) ? shown : plainText(shown);
};

function dateOf(entry: HistoryEntry): string {
  const at = entry.local ? entry.local.sentAt : entry.timestamp;
  if (at === undefined || at === '') return '';
  const numeric = Number(at);
  const shown = formatTimeStampToDateString(Number.isFinite(numeric) ? numeric : String(at));
  return shown.includes('NaN') ? plainText(at) : shown;
}

function direction(entry: HistoryEntry, listing: CsvListing): 'sent' | 'received' | '' {
  if (entry.local) return 'sent';
  const amount = Number(entry.amount);
  if (listing.asset === 'ZRV' && Number.isFinite(amount)) return amount < 0 ? 'sent' : 'received';
  if (listing.address && entry.from === listing.address) return 'sent';
  if (listing.address && entry.to === listing.address) return 'received';
  return '';
}

/** The CSV text of the rows as listed, newest first as the back-end gave them. */
export function historyCsv(rows: readonly HistoryEntry[], listing: CsvListing): string {
  const lines = rows.map((entry) => {
    const way = direction(entry, listing);
    // Neither side is this account's: who the other one is cannot be told.
    const counterparty =
      way === 'sent' ? (entry.local?.to ?? entry.to) : way === 'received' ? entry.from : '';
    const values = [
      dateOf(entry),
      listing.network,
      listing.asset ?? '',
      way,
      decimal(entry.local ? entry.local.amount : entry.amount),
      decimal(entry.local ? entry.local.fee : entry.fee),
      plainText(counterparty),
      plainText(entry.tx_id),
      entry.local ? 'pending' : text(entry.confirmations),
    ];
    return values.map(field).join(',');
  });
  return [CSV_COLUMNS.join(','), ...lines].join('\r\n') + '\r\n';
}

/** The file's name: which history it is. */
export const csvFileName = ({ network, asset }: CsvListing) =>
  `kelmora-history-${network}-${asset ?? 'coin'}.csv`;
