// Stand-ins for the three public price services and the back-end's price history, each answering
// in the shape of the real service so the app's parsing is exercised unchanged.

import type { AssetCode } from '../assets.ts';
import type { Context } from '../context.ts';
import { json, type Reply, type Route } from '../http.ts';

const NATIVE = '0x0000000000000000000000000000000000000000';
const USD_CONVERT_ID = '2781';
const HISTORY_DAYS = 30;
const DAY_MS = 86_400_000;

const NAMES: Readonly<Record<AssetCode, string>> = {
  ZRV: 'Zorvane',
  ETH: 'Ethereum',
  BNB: 'BNB',
  WZRV: 'Wrapped ZRV',
  USDT: 'Tether USDt',
};

/**
 * ZRV and WZRV have no id here, so the CoinGecko route leaves them out of its answers.
 */
const COINGECKO_IDS: Readonly<Record<string, AssetCode>> = {
  ethereum: 'ETH',
  binancecoin: 'BNB',
  tether: 'USDT',
};

/**
 * Addresses are compared in lower case because EVM addresses are often written in mixed case as a
 * checksum; the blockchain name must match exactly. Undefined becomes a 404 in `diaQuotation`.
 */
function diaAsset(ctx: Context, blockchain: string, address: string): AssetCode | undefined {
  const lower = address.toLowerCase();
  if (blockchain === 'Ethereum' && lower === NATIVE) return 'ETH';
  if (blockchain === 'BinanceSmartChain' && lower === NATIVE) return 'BNB';
  if (blockchain === 'Ethereum' && lower === ctx.settings.wzrvContract.toLowerCase()) return 'WZRV';
  return undefined;
}

function diaQuotation(ctx: Context, blockchain: string, address: string): Reply {
  const code = diaAsset(ctx, blockchain, address);
  if (!code) return json({ error: `no quotation for ${blockchain}/${address}` }, 404);
  const { price, change24h } = ctx.prices.quote(code);
  // Yesterday's price is worked back from the 24-hour change, so the two always agree: 3293.584 at
  // +2.41 % gives 3293.584 / 1.0241, about 3216.08.
  return json({
    Symbol: code,
    Name: NAMES[code],
    Address: address,
    Blockchain: blockchain,
    Price: price,
    PriceYesterday: price / (1 + change24h / 100),
    VolumeYesterdayUSD: 0,
    Time: new Date().toISOString(),
    Source: 'devnet',
  });
}

function cmcWidget(ctx: Context, query: URLSearchParams): Reply {
  const id = query.get('id') ?? '';
  const now = new Date().toISOString();
  // The error appears both as the HTTP status and as `error_code` in the body, so a client that
  // reads either one sees it.
  if (id !== ctx.settings.zrvCmcId) {
    return json(
      {
        status: {
          timestamp: now,
          error_code: 400,
          error_message: `Invalid value for "id": "${id}"`,
        },
      },
      400,
    );
  }
  const { price, change24h } = ctx.prices.quote('ZRV');
  // Only US dollars are priced here; other requested conversions are left out, as for an unknown id.
  const wantsUsd = (query.get('convert_id') ?? USD_CONVERT_ID).split(',').includes(USD_CONVERT_ID);
  // A missing `convert_id` counts as US dollars. "1,2781" gets the dollar quote alone, while "1"
  // gets an empty `quote` in an otherwise successful reply.
  const quote = wantsUsd
    ? { [USD_CONVERT_ID]: { price, percent_change_24h: change24h, last_updated: now } }
    : {};
  return json({
    data: { [id]: { id: Number(id), name: NAMES.ZRV, symbol: 'ZRV', quote } },
    status: { timestamp: now, error_code: 0, error_message: null },
  });
}

function coingeckoMarkets(ctx: Context, query: URLSearchParams): Reply {
  if ((query.get('vs_currency') ?? '').toLowerCase() !== 'usd')
    return json({ error: 'invalid vs_currency' }, 400);
  const ids = (query.get('ids') ?? '').split(',').map((s) => s.trim());
  // Unknown ids simply drop out: "ethereum,foo" returns one entry, in request order and with
  // status 200. The absolute change is derived from the percentage, so BNB at 581.76 and -0.87 %
  // reports about -5.11.
  const markets = ids.flatMap((id) => {
    const code = COINGECKO_IDS[id];
    if (!code) return [];
    const { price, change24h } = ctx.prices.quote(code);
    return [
      {
        id,
        symbol: code.toLowerCase(),
        name: NAMES[code],
        current_price: price,
        price_change_24h: price - price / (1 + change24h / 100),
        price_change_percentage_24h: change24h,
        last_updated: new Date().toISOString(),
      },
    ];
  });
  return json(markets);
}

/** A gentle deterministic wave over the last 30 days that ends at today's price. */
function chartHistory(ctx: Context): Reply {
  // Rounds down to midnight UTC. `toISOString` is in UTC too, so the date labels don't shift with
  // the machine's time zone.
  const today = Math.floor(Date.now() / DAY_MS) * DAY_MS;
  // Counts days back from 29 to 0, which puts the oldest point first and today last. Labels and
  // data are both built from this list and so line up by index.
  const days = Array.from({ length: HISTORY_DAYS }, (_, i) => HISTORY_DAYS - 1 - i);
  const labels = days.map((back) => new Date(today - back * DAY_MS).toISOString().slice(0, 10));
  const entries = Object.entries(ctx.prices.all()).map(([code, { price }]) => {
    // Today has `back` 0, and sin(0) is 0, so the last point is the current price to six
    // significant digits; other days stay within 3 % of it. For ETH at 3293.584 today is 3293.58
    // and yesterday 3370.98. `toPrecision` returns text, hence the `Number`.
    const data = days.map((back) =>
      Number((price * (1 + 0.03 * Math.sin(back * 0.9))).toPrecision(6)),
    );
    // Taken from the rounded points, so the limits match values that are in `data`.
    return [code, { datasets: { labels, data, max: Math.max(...data), min: Math.min(...data) } }];
  });
  return json(Object.fromEntries(entries));
}

export function marketRoutes(ctx: Context): Route[] {
  return [
    {
      method: 'GET',
      path: '/dia/v1/assetQuotation/:blockchain/:address',
      handler: (req) => diaQuotation(ctx, req.params.blockchain ?? '', req.params.address ?? ''),
    },
    {
      method: 'GET',
      path: '/cmc/v1/cryptocurrency/widget',
      handler: (req) => cmcWidget(ctx, req.query),
    },
    {
      method: 'GET',
      path: '/coingecko/api/v3/coins/markets',
      handler: (req) => coingeckoMarkets(ctx, req.query),
    },
    { method: 'GET', path: '/app/chart-historical', handler: () => chartHistory(ctx) },
  ];
}
