/*
 * Checks how prices and 24-hour changes are asked for, turned into labels and marked when a
 * service fails, all against a faked HTTP layer. A test sets the answers with serve, runs one of
 * the fetch forms on a fakeScreen, then compares the screen's labels, its write log and the
 * requests as asked() names them. The forms differ in two ways that the tests pin down: start-up
 * asks all sources at once and stands or falls as a whole, while the refresh and asset-info forms
 * go source by source and keep what they got before a failure. The default answers are installed
 * before each test, and a later serve call replaces them and resets the in-flight counters.
 */
import { CMC_URL, COINGECKO_URL, DIA_URL, WZRV_CONTRACT, ZRV_CMC_ID } from '@/base/config';
import { httpFake, json } from '@/platform/fakes/http';
import { toastFake } from '@/platform/fakes/toast';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import {
  type ChangeLabels,
  type PriceLabels,
  fetchAssetDaoPrice,
  fetchAssetDaoPriceFrom,
  fetchAssetDaoPriceInSequence,
  fetchPercentageChange24,
  formatEVMChangeLabel,
  formatRoundedZRVChangeLabel,
  formatZRVChangeLabel,
  formatZRVPriceLabel,
  getBNBPriceUSD,
  getETHPriceUSD,
  getWZRVPriceUSD,
  getSendPriceUSD,
  labelSink,
  PRICE_UNAVAILABLE,
  priceLabelsNow,
} from './prices';
import { ASSET_CATALOG, type AssetEntry } from '@/utils/assetCatalog';

const ZERO = '0x0000000000000000000000000000000000000000';
/**
 * Requests are matched to sources by the whole URL, so a changed parameter or a different
 * parameter order counts as an unexpected request.
 */
const URLS = {
  diaWZRV: `${DIA_URL}/v1/assetQuotation/Ethereum/${WZRV_CONTRACT}`,
  diaBNB: `${DIA_URL}/v1/assetQuotation/BinanceSmartChain/${ZERO}`,
  diaETH: `${DIA_URL}/v1/assetQuotation/Ethereum/${ZERO}`,
  cmc: `${CMC_URL}/v1/cryptocurrency/widget?id=${ZRV_CMC_ID}&convert_id=1,2781,2781`,
  geckoBNB: `${COINGECKO_URL}/api/v3/coins/markets?vs_currency=usd&ids=binancecoin`,
  geckoETH: `${COINGECKO_URL}/api/v3/coins/markets?vs_currency=usd&ids=ethereum`,
};
type Source = keyof typeof URLS;

/**
 * The quote sits under '2781', the id the request names in convert_id. Both figures are typed
 * unknown so that a case can pass null, text or nothing.
 */
const cmcAnswer = (price: unknown, change: unknown) => ({
  data: { [ZRV_CMC_ID]: { quote: { '2781': { price, percent_change_24h: change } } } },
});

/**
 * The figures are chosen so that rounding shows: 3293.584 becomes $3,293.58, 0.054251 becomes
 * $0.0543 and -2.346 becomes -2.35%. The ETH change of 0 covers the sign given to zero.
 */
const ANSWERS: Record<Source, unknown> = {
  diaWZRV: { Price: 0.05449 },
  diaBNB: { Price: 612.4 },
  diaETH: { Price: 3293.584 },
  cmc: cmcAnswer(0.054251, 1.5),
  geckoBNB: [{ price_change_percentage_24h: -2.346 }],
  geckoETH: [{ price_change_percentage_24h: 0 }],
};

const NEW_PRICES: PriceLabels = { wzrv: '$0.05', bnb: '$612.40', eth: '$3,293.58', zrv: '$0.0543' };
/**
 * Each old label differs from its new one, so a successful run logs all four prices and a label
 * left untouched can be told from one that was set.
 */
const OLD_PRICES: PriceLabels = { wzrv: '$0.00', bnb: '$581.76', eth: '$3,000.00', zrv: '$0.0500' };
const OLD_CHANGES: ChangeLabels = { eth: 'N/A', bnb: 'N/A', zrv: 'N/A' };
// What a label reads when its service gave nothing and the run never had a price for it.
const NONE: PriceLabels = {
  wzrv: PRICE_UNAVAILABLE,
  bnb: PRICE_UNAVAILABLE,
  eth: PRICE_UNAVAILABLE,
  zrv: PRICE_UNAVAILABLE,
};

/**
 * Status 200 with ok true means a status check lets this page through; only reading the body as
 * JSON can turn it into a failure.
 */
const HTML: HttpResponse = { status: 200, ok: true, text: '<html>captive portal</html>' };
const OFFLINE = new TypeError('Network request failed');
/** A service that takes the request and never answers. */
const HUNG = Symbol('hung');

// Every source answers its fixture unless a test swaps in another answer (or a thrown error).
// Answers arrive a timer tick later, so requests sent together are in flight together.
let inFlight = 0;
/**
 * The highest number of requests open at one moment: 4 shows that four sources were asked
 * together, 1 that they were asked in turn.
 */
let peakInFlight = 0;
/**
 * Each call replaces the responder as a whole, so an override from an earlier call does not
 * survive the next one.
 */
function serve(overrides: Partial<Record<Source, HttpResponse | Error | typeof HUNG>> = {}) {
  inFlight = 0;
  peakInFlight = 0;
  httpFake.respond(async (request: HttpRequest) => {
    inFlight += 1;
    peakInFlight = Math.max(peakInFlight, inFlight);
    // Without this wait a request would be counted in and out before the next one starts, and the
    // peak would read 1 even for requests sent together.
    await new Promise((resolve) => setTimeout(resolve, 0));
    inFlight -= 1;
    const source = (Object.keys(URLS) as Source[]).find((s) => URLS[s] === request.url);
    if (!source) throw new Error(`unexpected request ${request.url}`);
    const answer = overrides[source] ?? json(ANSWERS[source]);
    // The promise never settles, so only a time limit in the code under test can end the request.
    // The in-flight count has already dropped by then, so a hung request isn't counted as open.
    if (answer === HUNG) return new Promise<never>(() => undefined);
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

/**
 * Names the requests in the order they were sent; a URL that belongs to no source shows up as
 * undefined.
 */
const asked = () =>
  httpFake.requests.map((request) => {
    // Holds for every recorded request: a body, headers or any other defined field beside method
    // and url fails the test that calls asked().
    expect(request).toEqual({ method: 'GET', url: request.url });
    return (Object.keys(URLS) as Source[]).find((s) => URLS[s] === request.url);
  });

// A screen's two pieces of label state, written through the same sink the screens use; every
// write is logged together with the requests, so order and batching are visible.
function fakeScreen() {
  // One log takes the writes to both pieces of state, so the order between a price write and a
  // change write can be checked.
  const log: string[] = [];
  const screen = {
    prices: { ...OLD_PRICES },
    changes: { ...OLD_CHANGES },
    log,
    sink: labelSink<PriceLabels, ChangeLabels>(
      (update) => {
        // The sink passes an updater, as a React state setter accepts, so the next labels are
        // computed from the current ones. A write that alters nothing would still be logged as
        // "prices {}", which is why an empty log proves that no write happened.
        const next = update(screen.prices);
        log.push(`prices ${JSON.stringify(diff(screen.prices, next))}`);
        screen.prices = next;
      },
      (update) => {
        const next = update(screen.changes);
        log.push(`changes ${JSON.stringify(diff(screen.changes, next))}`);
        screen.changes = next;
      },
    ),
  };
  return screen;
}

/**
 * Walks the keys of the later object and keeps those whose value changed. A key dropped from the
 * later object would go unnoticed, so tests that care compare the full labels as well.
 */
function diff<T extends object>(before: T, after: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(after).filter(([key, value]) => before[key as keyof T] !== value),
  ) as Partial<T>;
}

beforeEach(() => serve());

const FORMATTERS = {
  formatZRVPriceLabel,
  formatEVMChangeLabel,
  formatZRVChangeLabel,
  formatRoundedZRVChangeLabel,
};

describe('labels', () => {
  // The change formatters part ways near zero. EVM gives 0 a plus sign and the ZRV forms don't.
  // For 0.004 the plain ZRV form looks at the raw value and says +0.00%, while the rounded form
  // sees 0.00 and drops the sign; 0.005 rounds to 0.01 and keeps it.
  it.each([
    ['formatZRVPriceLabel', 0.054251, '$0.0543'],
    ['formatZRVPriceLabel', 1234.5, '$1234.5000'],
    ['formatEVMChangeLabel', -2.346, '-2.35%'],
    ['formatEVMChangeLabel', 0, '+0.00%'],
    ['formatEVMChangeLabel', 1.5, '+1.50%'],
    ['formatZRVChangeLabel', 0, '0.00%'],
    ['formatZRVChangeLabel', 1.5, '+1.50%'],
    ['formatZRVChangeLabel', -2.346, '-2.35%'],
    ['formatZRVChangeLabel', 0.004, '+0.00%'],
    ['formatRoundedZRVChangeLabel', 0.004, '0.00%'],
    ['formatRoundedZRVChangeLabel', 0.005, '+0.01%'],
    ['formatRoundedZRVChangeLabel', 0, '0.00%'],
    ['formatRoundedZRVChangeLabel', -2.346, '-2.35%'],
  ] as const)('%s(%p) is %p', (format, value, label) => {
    expect(FORMATTERS[format](value)).toBe(label);
  });
});

describe('fetchPercentageChange24', () => {
  it('sets the ETH and BNB changes from CoinGecko and nothing else', async () => {
    const screen = fakeScreen();
    await fetchPercentageChange24(screen.sink);

    // Sorted because the order of these two requests isn't part of what is promised; that they
    // overlap is checked by the peak of 2.
    expect(asked().sort()).toEqual(['geckoBNB', 'geckoETH']);
    expect(peakInFlight).toBe(2);
    expect(screen.changes).toEqual({ eth: '+0.00%', bnb: '-2.35%', zrv: 'N/A' });
    expect(screen.prices).toEqual(OLD_PRICES);
    // Both changes arrive in a single write, so the screen doesn't show one new label beside an
    // old one.
    expect(screen.log).toHaveLength(1);
  });

  it.each<[string, Partial<Record<Source, HttpResponse | Error>>]>([
    ['BNB answers 503', { geckoBNB: json({ status: 'busy' }, 503) }],
    ['ETH answers 429', { geckoETH: json({ status: 'rate limited' }, 429) }],
    ['ETH is unreachable', { geckoETH: OFFLINE }],
    ['BNB answers HTML', { geckoBNB: HTML }],
  ])('changes nothing when %s', async (_case, overrides) => {
    // Only one coin's service fails in each case, yet both labels must stay: a failed request
    // discards the other coin's good answer too.
    serve(overrides);
    const screen = fakeScreen();
    await expect(fetchPercentageChange24(screen.sink)).resolves.toBeUndefined();
    expect(screen.changes).toEqual(OLD_CHANGES);
  });

  it('keeps the label of an answer without a numeric change', async () => {
    serve({ geckoETH: json([]), geckoBNB: json([{ price_change_percentage_24h: '1.2' }]) });
    const screen = fakeScreen();
    await fetchPercentageChange24(screen.sink);
    expect(screen.changes).toEqual(OLD_CHANGES);
    // Stricter than comparing labels: with no usable figure from either coin the sink isn't called
    // at all.
    expect(screen.log).toEqual([]);
  });

  // One coin's answer without a figure must neither wipe its own label nor hold back the other's.
  it.each<[string, Partial<Record<Source, HttpResponse | Error>>, ChangeLabels]>([
    ['ETH has no figure', { geckoETH: json([{}]) }, { ...OLD_CHANGES, bnb: '-2.35%' }],
    [
      'BNB has its figure as text',
      { geckoBNB: json([{ price_change_percentage_24h: '-2.3' }]) },
      { ...OLD_CHANGES, eth: '+0.00%' },
    ],
    ['BNB answers an empty list', { geckoBNB: json([]) }, { ...OLD_CHANGES, eth: '+0.00%' }],
  ])('sets the other change when %s', async (_case, overrides, changes) => {
    serve(overrides);
    const screen = fakeScreen();
    await fetchPercentageChange24(screen.sink);
    // Here both requests succeed and one merely lacks a number, so the coins are handled
    // separately, unlike a failed request, which holds back both.
    expect(screen.changes).toEqual(changes);
  });
});

describe('fetchAssetDaoPrice (start-up)', () => {
  it('asks the four sources together and sets the four prices at once, then the ZRV change', async () => {
    const screen = fakeScreen();
    await fetchAssetDaoPrice(screen.sink);

    // Not sorted: the requests start in this fixed order although they run together.
    expect(asked()).toEqual(['diaWZRV', 'diaBNB', 'diaETH', 'cmc']);
    expect(peakInFlight).toBe(4);
    // Two writes in this order: all four prices in one, then the ZRV change, which comes from the
    // same CoinMarketCap answer as the ZRV price.
    expect(screen.log).toEqual([
      `prices ${JSON.stringify(NEW_PRICES)}`,
      `changes ${JSON.stringify({ zrv: '+1.50%' })}`,
    ]);
  });

  it.each<Source>(['diaWZRV', 'diaBNB', 'diaETH', 'cmc'])(
    'a 503 from %s marks every price unavailable',
    async (source) => {
      // The body is valid JSON and even holds a DIA price of 1, so for the DIA sources only the
      // 503 status can be the reason that the prices are marked.
      serve({ [source]: json({ Price: 1, data: {} }, 503) });
      const screen = fakeScreen();
      await fetchAssetDaoPrice(screen.sink);
      // A single entry also shows that the ZRV change isn't written after a failure, even when
      // CoinMarketCap itself answered well.
      expect(screen.log).toEqual([`prices ${JSON.stringify(NONE)}`]);
    },
  );

  it.each<[string, Partial<Record<Source, HttpResponse | Error>>]>([
    ['DIA BNB is unreachable', { diaBNB: OFFLINE }],
    ['CoinMarketCap answers HTML', { cmc: HTML }],
  ])('marks every price unavailable when %s', async (_case, overrides) => {
    serve(overrides);
    const screen = fakeScreen();
    await expect(fetchAssetDaoPrice(screen.sink)).resolves.toBeUndefined();
    expect(screen.prices).toEqual(NONE);
    expect(screen.changes).toEqual(OLD_CHANGES);
  });

  it.each<[Source, keyof PriceLabels]>([
    ['diaWZRV', 'wzrv'],
    ['diaBNB', 'bnb'],
    ['diaETH', 'eth'],
    ['cmc', 'zrv'],
  ])(
    'an answer of %s without a price marks its label and sets the other three',
    async (source, label) => {
      // A successful answer without a price costs only its own label, in contrast to a bad status
      // or an unreachable host, which costs all four.
      serve({ [source]: json({}) });
      const screen = fakeScreen();
      await fetchAssetDaoPrice(screen.sink);
      expect(screen.prices).toEqual({ ...NEW_PRICES, [label]: PRICE_UNAVAILABLE });
    },
  );

  it('marks the labels whose answer has no numeric price', async () => {
    // A price given as text isn't converted, even when it looks like a number. The null ZRV price
    // marks its label while the change of 0 beside it is still used.
    serve({ diaETH: json({ Price: '3293.58' }), cmc: json(cmcAnswer(null, 0)) });
    const screen = fakeScreen();
    await fetchAssetDaoPrice(screen.sink);
    expect(screen.prices).toEqual({ ...NEW_PRICES, eth: NONE.eth, zrv: NONE.zrv });
    expect(screen.changes).toEqual({ ...OLD_CHANGES, zrv: '0.00%' });
  });
});

// Start-up gives any rise a "+"; the refresh only one that still shows after rounding.
describe.each([
  [
    'start-up',
    fetchAssetDaoPrice,
    [
      [0, '0.00%'],
      [0.004, '+0.00%'],
      [-2.346, '-2.35%'],
    ],
  ],
  [
    'refresh',
    fetchAssetDaoPriceInSequence,
    [
      [0, '0.00%'],
      [0.004, '0.00%'],
      [0.005, '+0.01%'],
    ],
  ],
] as const)('the ZRV change label in the %s form', (_form, fetchPrices, cases) => {
  it.each(cases)('of %p is %p', async (change, label) => {
    serve({ cmc: json(cmcAnswer(0.05, change)) });
    const screen = fakeScreen();
    await fetchPrices(screen.sink);
    expect(screen.changes.zrv).toBe(label);
  });
});

describe('fetchAssetDaoPriceInSequence (refresh)', () => {
  it('asks one source after another, setting each label before the next request', async () => {
    const screen = fakeScreen();
    // Replaces the default responder with one that writes each request into the screen's own log,
    // so requests and label writes appear in one sequence.
    httpFake.respond((request) => {
      const source = (Object.keys(URLS) as Source[]).find((s) => URLS[s] === request.url)!;
      screen.log.push(`GET ${source}`);
      return json(ANSWERS[source]);
    });
    await fetchAssetDaoPriceInSequence(screen.sink);

    expect(screen.log).toEqual([
      'GET diaWZRV',
      'prices {"wzrv":"$0.05"}',
      'GET diaBNB',
      'prices {"bnb":"$612.40"}',
      'GET diaETH',
      'prices {"eth":"$3,293.58"}',
      'GET cmc',
      'prices {"zrv":"$0.0543"}',
      'changes {"zrv":"+1.50%"}',
    ]);
  });

  it.each<[string, HttpResponse | Error]>([
    ['is unreachable', OFFLINE],
    ['answers an HTML page', HTML],
  ])('ends where DIA ETH %s, marking it and what it did not reach', async (_case, answer) => {
    serve({ diaETH: answer });
    const screen = fakeScreen();
    await expect(fetchAssetDaoPriceInSequence(screen.sink)).resolves.toBeUndefined();

    // CoinMarketCap is missing because the chain stops at the failure. WZRV and BNB were written
    // before it and stay; ETH failed and ZRV was not reached, so both are marked.
    expect(asked()).toEqual(['diaWZRV', 'diaBNB', 'diaETH']);
    expect(screen.prices).toEqual({ ...NONE, wzrv: NEW_PRICES.wzrv, bnb: NEW_PRICES.bnb });
    expect(screen.changes).toEqual(OLD_CHANGES);
  });

  it('does not look at the status: a JSON error body only marks its label and the chain goes on', async () => {
    // Start-up would mark all four prices for such a status. The refresh reads the body anyway,
    // finds no price in it, marks BNB and asks ETH next.
    serve({ diaBNB: json({ message: 'rate limited' }, 429) });
    const screen = fakeScreen();
    await fetchAssetDaoPriceInSequence(screen.sink);
    expect(asked()).toEqual(['diaWZRV', 'diaBNB', 'diaETH', 'cmc']);
    expect(screen.prices).toEqual({ ...NEW_PRICES, bnb: PRICE_UNAVAILABLE });
  });

  it.each<[string, unknown, Partial<PriceLabels>, Partial<ChangeLabels>]>([
    ['no price', cmcAnswer(undefined, 1.5), {}, { zrv: '+1.50%' }],
    ['no change', cmcAnswer(0.054251, null), { zrv: '$0.0543' }, {}],
  ])(
    'sets the ZRV figure it has when CoinMarketCap answers %s',
    async (_case, answer, prices, changes) => {
      serve({ cmc: json(answer) });
      const screen = fakeScreen();
      await fetchAssetDaoPriceInSequence(screen.sink);
      // Starts from a ZRV price marked unavailable, then lays the case's own figures over it: a
      // missing price still lets +1.50% through, and a missing change still lets $0.0543 through.
      expect(screen.prices).toEqual({ ...NEW_PRICES, zrv: PRICE_UNAVAILABLE, ...prices });
      expect(screen.changes).toEqual({ ...OLD_CHANGES, ...changes });
    },
  );
});

describe('fetchAssetDaoPriceFrom (asset info)', () => {
  // The asset picks where the chain WZRV, BNB, ETH, ZRV is entered, and everything after that
  // point is asked too: BNB asks three sources, ZRV one. An asset outside the chain, such as USDT,
  // asks nothing and changes nothing.
  it.each<[string, Source[], Partial<PriceLabels>]>([
    ['WZRV', ['diaWZRV', 'diaBNB', 'diaETH', 'cmc'], NEW_PRICES],
    [
      'BNB',
      ['diaBNB', 'diaETH', 'cmc'],
      { bnb: NEW_PRICES.bnb, eth: NEW_PRICES.eth, zrv: NEW_PRICES.zrv },
    ],
    ['ETH', ['diaETH', 'cmc'], { eth: NEW_PRICES.eth, zrv: NEW_PRICES.zrv }],
    ['ZRV', ['cmc'], { zrv: NEW_PRICES.zrv }],
    ['USDT', [], {}],
    ['DOGE', [], {}],
  ])('for %s asks %j and sets only those prices', async (asset, sources, labels) => {
    const screen = fakeScreen();
    await fetchAssetDaoPriceFrom(asset, screen.sink);

    expect(asked()).toEqual(sources);
    // At most 1 rather than exactly 1, because the assets without a source send no request and
    // leave the peak at 0.
    expect(peakInFlight).toBeLessThanOrEqual(1);
    expect(screen.prices).toEqual({ ...OLD_PRICES, ...labels });
    // The CoinMarketCap answer also carries a change of 1.5, but this form sets prices only.
    expect(screen.changes).toEqual(OLD_CHANGES);
  });

  it('ends at the first failure, marking what it asked and did not get', async () => {
    serve({ diaBNB: OFFLINE });
    const screen = fakeScreen();
    await expect(fetchAssetDaoPriceFrom('BNB', screen.sink)).resolves.toBeUndefined();
    expect(asked()).toEqual(['diaBNB']);
    // WZRV comes before BNB in the chain and was never asked, so it keeps its old label. BNB
    // failed, and ETH and ZRV after it were not reached, so those three are marked.
    expect(screen.prices).toEqual({ ...NONE, wzrv: OLD_PRICES.wzrv });
  });
});

describe('a price its service stopped giving', () => {
  // Builds a local time, as the labels show, so the expected texts hold in any time zone. Months
  // count from 0, so 2 is March.
  const at = (hours: number, minutes: number) => new Date(2026, 2, 5, hours, minutes).getTime();
  afterEach(() => jest.useRealTimers());

  it.each<[string, (sink: ReturnType<typeof fakeScreen>['sink']) => Promise<void>]>([
    ['start-up', fetchAssetDaoPrice],
    ['refresh', fetchAssetDaoPriceInSequence],
  ])(
    'reads the last good price with its time in the %s form, until a service gives it again',
    async (_form, fetchPrices) => {
      jest.useFakeTimers({ now: at(14, 2) });
      const screen = fakeScreen();
      const first = fetchPrices(screen.sink);
      // The fake answers wait on a timer, which stands still under the fake clock. The timers must
      // run before the promise is awaited, or the await would never end.
      await jest.runAllTimersAsync();
      await first;
      expect(screen.prices.bnb).toBe('$612.40');

      // The clock moves to 14:30 before the failure, so the 14:02 in the label can only be the
      // time of the last good price, not of the failed try.
      jest.setSystemTime(at(14, 30));
      serve({ diaBNB: OFFLINE });
      const second = fetchPrices(screen.sink);
      await jest.runAllTimersAsync();
      await second;
      expect(screen.prices.bnb).toBe('$612.40 · as of 14:02');
      // A screen opened now starts from the same marked label, never from a built-in figure.
      expect(priceLabelsNow().bnb).toBe('$612.40 · as of 14:02');
      // On another day the mark names the date too.
      expect(priceLabelsNow(at(14, 2) + 86_400_000).bnb).toBe('$612.40 · as of 2026-03-05 14:02');

      // All sources answer again, and a fresh price must drop the mark rather than keep it beside
      // the new figure.
      serve();
      const third = fetchPrices(screen.sink);
      await jest.runAllTimersAsync();
      await third;
      expect(screen.prices.bnb).toBe('$612.40');
      expect(priceLabelsNow().bnb).toBe('$612.40');
    },
  );

  it('before any asking of this run a screen shows no figure at all', () => {
    // Holds only while no price is remembered, so whatever the price module keeps must not carry
    // over from the tests above.
    expect(Object.values(priceLabelsNow())).toEqual(['…', '…', '…', '…']);
  });
});

describe('send-flow prices', () => {
  const LOOKUPS: [string, () => Promise<number | undefined>, Source, number][] = [
    ['getETHPriceUSD', getETHPriceUSD, 'diaETH', 3293.584],
    ['getBNBPriceUSD', getBNBPriceUSD, 'diaBNB', 612.4],
    ['getWZRVPriceUSD', getWZRVPriceUSD, 'diaWZRV', 0.05449],
  ];

  it.each(LOOKUPS)('%s answers the DIA price', async (_name, lookup, source, price) => {
    // The send flow gets the raw number, 0.05449 for WZRV and not the $0.05 of its label, so
    // amounts aren't worked out from a rounded price.
    expect(await lookup()).toBe(price);
    expect(asked()).toEqual([source]);
    expect(toastFake.shown).toEqual([]);
  });

  // Pairs each of the three look-ups with both kinds of failure, which gives six cases. Each must
  // show exactly one toast.
  it.each(
    LOOKUPS.flatMap(([name, lookup, source]) => [
      [name, 'unreachable', lookup, source, OFFLINE] as const,
      [name, 'an HTML page', lookup, source, HTML] as const,
    ]),
  )('%s, %s: toasts and answers undefined', async (_name, _case, lookup, source, answer) => {
    serve({ [source]: answer });
    expect(await lookup()).toBeUndefined();
    expect(toastFake.messages()).toEqual(['Failed, please check network']);
  });

  // The same source the dashboard shows each price from.
  it.each<[string, Source[], number]>([
    ['ZRV', ['cmc'], 0.054251],
    ['ETH', ['diaETH'], 3293.584],
    ['BNB', ['diaBNB'], 612.4],
    ['USDT_ETH', [], 1],
    ['USDT_BNB', [], 1],
    ['WZRV_BNB', ['diaWZRV'], 0.05449],
    ['WZRV_ETH', ['diaWZRV'], 0.05449],
  ])('the send price of %s asks %j and is %d', async (key, sources, price) => {
    const entry = ASSET_CATALOG.find((candidate) => candidate.key === key) as AssetEntry;
    // The two USDT entries count as 1 dollar without a request, and WZRV has the same DIA price on
    // both networks.
    expect(await getSendPriceUSD(entry)).toBe(price);
    expect(asked()).toEqual(sources);
  });

  it('an answer without a price is undefined but no network failure', async () => {
    // The service did answer, so the user isn't told to check the network; the look-up just has no
    // price to give.
    serve({ diaETH: json({ message: 'unknown asset' }, 404) });
    expect(await getETHPriceUSD()).toBeUndefined();
    expect(toastFake.shown).toEqual([]);
  });
});

// A price that cannot be one (negative, beyond 10^9 dollars, not a number) is a broken answer:
// its label stays as it was, the other labels are set, and the send flow gets no price.
describe('a broken price', () => {
  // 1e21 and 1e308 are finite numbers, so a finiteness check alone would let them pass; the upper
  // bound has to refuse them.
  const BROKEN: [string, unknown][] = [
    ['negative', -3293.58],
    ['above 10^9 dollars', 1e21],
    ['1e308', 1e308],
    ['the text "NaN"', 'NaN'],
  ];
  // Takes the body as literal text. Serializing an object can't produce 1e400, because
  // JSON.stringify writes Infinity as null.
  const raw = (text: string): HttpResponse => ({ status: 200, ok: true, text });

  it.each(BROKEN)('from DIA (%s) leaves the ETH label in every form', async (_case, price) => {
    for (const fetchPrices of [fetchAssetDaoPrice, fetchAssetDaoPriceInSequence]) {
      serve({ diaETH: json({ Price: price }) });
      const screen = fakeScreen();
      await fetchPrices(screen.sink);
      // The second form must not show an "as of" label either: a refused price isn't remembered as
      // the last good one.
      expect(screen.prices).toEqual({ ...NEW_PRICES, eth: PRICE_UNAVAILABLE });
    }
    serve({ diaETH: json({ Price: price }) });
    expect(await getETHPriceUSD()).toBeUndefined();
  });

  it.each(BROKEN)('from CoinMarketCap (%s) leaves the ZRV price label', async (_case, price) => {
    // The change beside the broken price is a normal 1.5, so the refusal concerns the price figure
    // alone.
    serve({ cmc: json(cmcAnswer(price, 1.5)) });
    const screen = fakeScreen();
    await fetchAssetDaoPrice(screen.sink);
    expect(screen.prices).toEqual({ ...NEW_PRICES, zrv: PRICE_UNAVAILABLE });
  });

  it('an overflowing number in the body (1e400) reads as Infinity and is refused too', async () => {
    serve({ diaBNB: raw('{"Price":1e400}') });
    const screen = fakeScreen();
    await fetchAssetDaoPriceInSequence(screen.sink);
    expect(screen.prices).toEqual({ ...NEW_PRICES, bnb: PRICE_UNAVAILABLE });
  });
});

// A hung service ends its form after 15 s like a dead one: the forms settle (so the dashboard's
// refresh can finish) and the labels are as a failure leaves them.
describe('a price service that never answers', () => {
  beforeEach(() => {
    // The responder looks up setTimeout when a request comes in, so its answers run on the fake
    // clock as well.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Needs fake timers. Brackets the limit: still open at 14.9 s, settled at 15.1 s. Sources
  // answering before the hung one take next to no time on this clock, so the hung request starts
  // near zero even in a chain.
  async function settlesAfter15s<T>(work: Promise<T>): Promise<T> {
    let settled = false;
    void work.finally(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(14_900);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect(settled).toBe(true);
    return work;
  }

  it('start-up forms: every price is marked, the change labels stay', async () => {
    // One hung source for each form. The three DIA answers arrive at once, yet their prices are
    // marked too, because start-up waits for all four; the good BNB change is dropped in the same
    // way.
    serve({ cmc: HUNG, geckoETH: HUNG });
    const screen = fakeScreen();
    await settlesAfter15s(
      Promise.all([fetchAssetDaoPrice(screen.sink), fetchPercentageChange24(screen.sink)]),
    );
    expect(screen.prices).toEqual(NONE);
    expect(screen.changes).toEqual(OLD_CHANGES);
  });

  it('refresh form: the chain ends at the hung source, the labels before it are set', async () => {
    serve({ diaETH: HUNG });
    const screen = fakeScreen();
    await settlesAfter15s(fetchAssetDaoPriceInSequence(screen.sink));
    expect(asked()).toEqual(['diaWZRV', 'diaBNB', 'diaETH']);
    expect(screen.prices).toEqual({ ...NONE, wzrv: NEW_PRICES.wzrv, bnb: NEW_PRICES.bnb });
  });

  it('send flow: the look-up toasts the network failure and answers undefined', async () => {
    serve({ diaBNB: HUNG });
    expect(await settlesAfter15s(getBNBPriceUSD())).toBeUndefined();
    expect(toastFake.messages()).toEqual(['Failed, please check network']);
  });
});

describe('a plain-http price host', () => {
  const globals = globalThis as { __DEV__?: boolean };
  const saved = process.env.EXPO_PUBLIC_DIA_URL;

  // The hosts are read when the settings load, so each case loads its own copy of the modules.
  function load(isDevelopment: boolean) {
    // Both globals must be set before the modules are loaded below, because a copy that is already
    // loaded keeps the host it read.
    globals.__DEV__ = isDevelopment;
    process.env.EXPO_PUBLIC_DIA_URL = 'http://dia.example';
    let loaded!: {
      prices: typeof import('./prices');
      http: typeof import('@/platform/fakes/http');
      toast: typeof import('@/platform/fakes/toast');
    };
    // The callback runs synchronously, so the modules are loaded with require. The fakes come from
    // the same isolated set as the prices module; the httpFake imported at the top belongs to
    // another copy and would not see these requests.
    jest.isolateModules(() => {
      loaded = {
        prices: require('./prices'),
        http: require('@/platform/http'),
        toast: require('@/platform/toast'),
      };
    });
    loaded.http.httpFake.respond(() => json({ Price: 1 }));
    return loaded;
  }

  afterEach(() => {
    globals.__DEV__ = true;
    process.env.EXPO_PUBLIC_DIA_URL = saved;
  });

  it('is asked in a development build', async () => {
    const { prices, http } = load(true);
    expect(await prices.getETHPriceUSD()).toBe(1);
    expect(http.httpFake.requests.map((r) => r.url)).toEqual([
      `http://dia.example/v1/assetQuotation/Ethereum/${ZERO}`,
    ]);
  });

  it('is refused in a release build before any request, as a failed request', async () => {
    const { prices, http, toast } = load(false);
    // The screen's sink comes from the outer copy of the prices module, which works because the
    // isolated copy only calls it.
    const screen = fakeScreen();
    await prices.fetchAssetDaoPriceInSequence(screen.sink);
    expect(await prices.getETHPriceUSD()).toBeUndefined();

    expect(http.httpFake.requests).toEqual([]);
    expect(screen.prices).toEqual(NONE);
    // Two calls failed but there is one toast: the refresh reports through its labels, and only
    // the send-flow look-up tells the user directly.
    expect(toast.toastFake.messages()).toEqual(['Failed, please check network']);
  });
});
