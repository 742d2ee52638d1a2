// Market prices for display. They are labels only (no balance total depends on them), so no
// failure here raises a toast; only the send flow's price look-ups tell the user about a dead
// network. A label that its service did not give in the last refresh says so: the last good
// price with its time, or "Price unavailable". No built-in figure ever stands in for a quote.
import { CMC_URL, COINGECKO_URL, DIA_URL, WZRV_CONTRACT, ZRV_CMC_ID } from '@/base/config';
import { http } from '@/platform/http';
import type { HttpResponse } from '@/platform/types';
import { isPriceFigure } from '@/base/amounts';
import type { AssetEntry } from '@/utils/assetCatalog';
import { displayToast } from '@/utils/device';
import { formatDollar, formatTimeStampToDateString } from '@/base/format';
import { decode as decodeBody, send } from './request';
import { REQUEST_TIMEOUTS } from './timeouts';

export type PriceAsset = 'WZRV' | 'BNB' | 'ETH' | 'ZRV';

export interface PriceLabels {
  wzrv: string;
  bnb: string;
  eth: string;
  zrv: string;
}

export interface ChangeLabels {
  eth: string;
  bnb: string;
  zrv: string;
}

/**
 * Where the forms write their labels. Each call carries only the labels that changed; several
 * labels in one call belong to one update.
 */
export interface PriceLabelSink {
  setPrices(labels: Partial<PriceLabels>): void;
  setChanges(labels: Partial<ChangeLabels>): void;
}

type Updater<T> = (update: (previous: T) => T) => void;

/** A sink over two pieces of screen state (e.g. the setters of two `useState`s). */
export function labelSink<P extends PriceLabels, C extends ChangeLabels>(
  setPrices: Updater<P>,
  setChanges: Updater<C>,
): PriceLabelSink {
  return {
    setPrices: (labels) => setPrices((previous) => ({ ...previous, ...labels })),
    setChanges: (labels) => setChanges((previous) => ({ ...previous, ...labels })),
  };
}

// What each label last got from its service, and whether the latest asking gave it.

export const PRICE_UNAVAILABLE = 'Price unavailable';
/** Before the first answer of this run. */
export const PRICE_LOADING = '…';

type PriceKey = keyof PriceLabels;
const PRICE_KEYS: readonly PriceKey[] = ['wzrv', 'bnb', 'eth', 'zrv'];

interface Remembered {
  label: string;
  at: number;
  fresh: boolean;
}

/** The run's price labels: the screens start from them, the forms below write them. */
export const priceMemory = {
  entries: {} as Partial<Record<PriceKey, Remembered>>,
  /** Forgets every price (a test starts from a run that has asked nothing). */
  clear() {
    this.entries = {};
  },
};

/** "as of 14:02" today, with the date before it on any other day. */
function asOf(at: number, now: number): string {
  const then = formatTimeStampToDateString(at);
  const sameDay = then.slice(0, 10) === formatTimeStampToDateString(now).slice(0, 10);
  return `as of ${sameDay ? then.slice(11, 16) : then.slice(0, 16)}`;
}

function shownLabel(key: PriceKey, now: number): string {
  const kept = priceMemory.entries[key];
  if (!kept) return PRICE_LOADING;
  if (kept.fresh) return kept.label;
  return kept.label === PRICE_UNAVAILABLE ? kept.label : `${kept.label} · ${asOf(kept.at, now)}`;
}

/** The labels a screen shows before its own asking answers: what the run knows so far. */
export function priceLabelsNow(now: number = Date.now()): PriceLabels {
  return {
    wzrv: shownLabel('wzrv', now),
    bnb: shownLabel('bnb', now),
    eth: shownLabel('eth', now),
    zrv: shownLabel('zrv', now),
  };
}

function remember(labels: Partial<PriceLabels>, now: number) {
  for (const key of Object.keys(labels) as PriceKey[]) {
    priceMemory.entries[key] = { label: labels[key]!, at: now, fresh: true };
  }
}

/** The labels of the prices the latest asking did not give, as they must now read. */
function staleLabels(keys: readonly PriceKey[], now: number): Partial<PriceLabels> {
  for (const key of keys) {
    const kept = priceMemory.entries[key];
    priceMemory.entries[key] = kept
      ? { ...kept, fresh: false }
      : { label: PRICE_UNAVAILABLE, at: now, fresh: false };
  }
  return Object.fromEntries(keys.map((key) => [key, shownLabel(key, now)]));
}

/** Writes good prices as they are and marks the asked ones that came back without one. */
function settle(sink: PriceLabelSink, asked: readonly PriceKey[], got: Partial<PriceLabels>) {
  const now = Date.now();
  remember(got, now);
  const missing = asked.filter((key) => got[key] === undefined);
  const labels = { ...got, ...staleLabels(missing, now) };
  if (!isEmpty(labels)) sink.setPrices(labels);
}

// Requests

const NATIVE_TOKEN = '0x0000000000000000000000000000000000000000';
const CMC_USD = '2781';

const DIA = {
  WZRV: `${DIA_URL}/v1/assetQuotation/Ethereum/${WZRV_CONTRACT}`,
  BNB: `${DIA_URL}/v1/assetQuotation/BinanceSmartChain/${NATIVE_TOKEN}`,
  ETH: `${DIA_URL}/v1/assetQuotation/Ethereum/${NATIVE_TOKEN}`,
} as const;

const CMC_ZRV = `${CMC_URL}/v1/cryptocurrency/widget?id=${ZRV_CMC_ID}&convert_id=1,${CMC_USD},${CMC_USD}`;

const coingeckoMarket = (id: 'binancecoin' | 'ethereum') =>
  `${COINGECKO_URL}/api/v3/coins/markets?vs_currency=usd&ids=${id}`;

type PriceResponse = HttpResponse & { url: string };

// Plain GETs without headers, keys or bodies.
const get = async (url: string): Promise<PriceResponse> => ({
  ...(await send(http, { method: 'GET', url }, { ms: REQUEST_TIMEOUTS.short })),
  url,
});

const decode = (response: PriceResponse): unknown => decodeBody(response, response.url);

// Answers: anything but a number where one is expected counts as no value.

type Json = Record<string, unknown> | undefined;

const asRecord = (value: unknown): Json =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;

const asNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

// A price outside 0 to 10^9 dollars is a broken answer and leaves its label as it is.
const asPrice = (value: unknown): number | undefined => (isPriceFigure(value) ? value : undefined);

const diaPrice = (answer: unknown) => asPrice(asRecord(answer)?.Price);

function cmcQuote(answer: unknown): { price?: number; change?: number } {
  const entry = asRecord(asRecord(asRecord(answer)?.data)?.[ZRV_CMC_ID]);
  const usd = asRecord(asRecord(entry?.quote)?.[CMC_USD]);
  return { price: asPrice(usd?.price), change: asNumber(usd?.percent_change_24h) };
}

const coingeckoChange = (answer: unknown) =>
  Array.isArray(answer) ? asNumber(asRecord(answer[0])?.price_change_percentage_24h) : undefined;

// Labels

/** "$0.0543": four decimals, no thousands separator. */
export function formatZRVPriceLabel(price: number): string {
  return `$${price.toFixed(4)}`;
}

/** ETH and BNB: "+" unless falling, so no change reads "+0.00%". */
export function formatEVMChangeLabel(change: number): string {
  return `${change < 0 ? '' : '+'}${change.toFixed(2)}%`;
}

/** ZRV: "+" only when rising, so no change reads "0.00%". */
export function formatZRVChangeLabel(change: number): string {
  return `${change > 0 ? '+' : ''}${change.toFixed(2)}%`;
}

/** The refresh's ZRV form: a rise too small to show ("0.00") gets no "+" either. */
export function formatRoundedZRVChangeLabel(change: number): string {
  const shown = change.toFixed(2);
  return `${Number(shown) > 0 ? '+' : ''}${shown}%`;
}

// Partials hold only the labels that have a value: a key set to undefined would wipe a label.
function defined<T extends object>(labels: { [K in keyof T]?: string }): Partial<T> {
  return Object.fromEntries(
    Object.entries(labels).filter(([, label]) => label !== undefined),
  ) as Partial<T>;
}

const dollarLabel = (price: number | undefined) =>
  price === undefined ? undefined : formatDollar(price);

const isEmpty = (labels: object) => Object.keys(labels).length === 0;

// Forms

/** Dashboard start-up: the ETH and BNB 24-hour changes, both or neither. */
export async function fetchPercentageChange24(sink: PriceLabelSink): Promise<void> {
  try {
    const [bnb, eth] = await Promise.all([
      get(coingeckoMarket('binancecoin')),
      get(coingeckoMarket('ethereum')),
    ]);
    if (!bnb.ok || !eth.ok) return;
    const bnbChange = coingeckoChange(decode(bnb));
    const ethChange = coingeckoChange(decode(eth));
    const changes = defined<ChangeLabels>({
      eth: ethChange === undefined ? undefined : formatEVMChangeLabel(ethChange),
      bnb: bnbChange === undefined ? undefined : formatEVMChangeLabel(bnbChange),
    });
    if (!isEmpty(changes)) sink.setChanges(changes);
  } catch {
    // Silent: the labels keep what they show.
  }
}

/**
 * Dashboard start-up: the four prices asked together and set at once, then the ZRV change. A
 * single failing answer keeps every label as it was.
 */
export async function fetchAssetDaoPrice(sink: PriceLabelSink): Promise<void> {
  let prices: Partial<PriceLabels> = {};
  let zrvChange: number | undefined;
  try {
    const responses = await Promise.all([get(DIA.WZRV), get(DIA.BNB), get(DIA.ETH), get(CMC_ZRV)]);
    if (responses.every((response) => response.ok)) {
      const [wzrv, bnb, eth, zrv] = responses.map(decode);
      const quote = cmcQuote(zrv);
      zrvChange = quote.change;
      prices = defined<PriceLabels>({
        wzrv: dollarLabel(diaPrice(wzrv)),
        bnb: dollarLabel(diaPrice(bnb)),
        eth: dollarLabel(diaPrice(eth)),
        zrv: quote.price === undefined ? undefined : formatZRVPriceLabel(quote.price),
      });
    }
  } catch {
    // No toast: the labels say what they lack.
  }
  settle(sink, PRICE_KEYS, prices);
  if (zrvChange !== undefined) sink.setChanges({ zrv: formatZRVChangeLabel(zrvChange) });
}

const CHAIN: readonly PriceAsset[] = ['WZRV', 'BNB', 'ETH', 'ZRV'];
const DIA_LABEL = { WZRV: 'wzrv', BNB: 'bnb', ETH: 'eth' } as const satisfies Record<
  keyof typeof DIA,
  keyof PriceLabels
>;

const isPriceAsset = (asset: string): asset is PriceAsset =>
  (CHAIN as readonly string[]).includes(asset);

const labelOf = (asset: PriceAsset): PriceKey => (asset === 'ZRV' ? 'zrv' : DIA_LABEL[asset]);

// One request after another, each label set as soon as its answer is read. The status is not
// looked at (an error body simply has no price); a failed request or body ends the chain, and
// the labels it did not reach are marked with the rest of those that got no price.
async function priceChain(from: PriceAsset, sink: PriceLabelSink, withZRVChange: boolean) {
  const chain = CHAIN.slice(CHAIN.indexOf(from));
  const missing: PriceKey[] = [];
  const step = async (asset: PriceAsset) => {
    if (asset === 'ZRV') {
      const quote = cmcQuote(decode(await get(CMC_ZRV)));
      if (quote.price !== undefined) settle(sink, [], { zrv: formatZRVPriceLabel(quote.price) });
      else missing.push('zrv');
      if (withZRVChange && quote.change !== undefined) {
        sink.setChanges({ zrv: formatRoundedZRVChangeLabel(quote.change) });
      }
    } else {
      const price = diaPrice(decode(await get(DIA[asset])));
      if (price !== undefined) settle(sink, [], { [DIA_LABEL[asset]]: formatDollar(price) });
      else missing.push(DIA_LABEL[asset]);
    }
  };
  let reached = 0;
  try {
    for (const asset of chain) {
      await step(asset);
      reached += 1;
    }
  } finally {
    settle(sink, [...missing, ...chain.slice(reached).map(labelOf)], {});
  }
}

/** Dashboard pull-to-refresh: WZRV, BNB, ETH, then ZRV with its change, one after another. */
export async function fetchAssetDaoPriceInSequence(sink: PriceLabelSink): Promise<void> {
  try {
    await priceChain('WZRV', sink, true);
  } catch {
    // No toast: the labels say what they lack.
  }
}

/**
 * Asset info screen: the same chain entered at the shown asset (BNB asks BNB, ETH, ZRV), without
 * the change label. USDT, and any code outside the chain, asks nothing.
 */
export async function fetchAssetDaoPriceFrom(asset: string, sink: PriceLabelSink): Promise<void> {
  if (!isPriceAsset(asset)) return;
  try {
    await priceChain(asset, sink, false);
  } catch {
    // No toast: the labels say what they lack.
  }
}

// Send flow

async function priceOrToast(
  url: string,
  read: (answer: unknown) => number | undefined,
): Promise<number | undefined> {
  try {
    return read(decode(await get(url)));
  } catch {
    displayToast('Failed, please check network', 'error');
    return undefined;
  }
}

const diaPriceOrToast = (url: string) => priceOrToast(url, diaPrice);

/** The DIA dollar price, or undefined (with a toast when the network or the body failed). */
export const getETHPriceUSD = () => diaPriceOrToast(DIA.ETH);
export const getBNBPriceUSD = () => diaPriceOrToast(DIA.BNB);
export const getWZRVPriceUSD = () => diaPriceOrToast(DIA.WZRV);

const isDiaAsset = (code: string): code is keyof typeof DIA => code in DIA;

/**
 * The send flow's dollar price of one unit of the asset, from the source the dashboard shows it
 * from, as its catalog entry says: a DIA quotation, the CoinMarketCap quote of ZRV (undefined,
 * with the toast, when that fails), or a dollar.
 */
export function getSendPriceUSD(
  entry: Pick<AssetEntry, 'code' | 'price'>,
): Promise<number | undefined> {
  switch (entry.price.send) {
    case 'dia':
      return isDiaAsset(entry.code) ? diaPriceOrToast(DIA[entry.code]) : Promise.resolve(undefined);
    case 'cmc':
      return priceOrToast(CMC_ZRV, (answer) => cmcQuote(answer).price);
    case 'dollar':
      return Promise.resolve(1);
  }
}
