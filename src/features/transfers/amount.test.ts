/*
 * Pins down how typed text becomes the amount a transfer sends: parsing and refusal, fees, exact
 * sums, dollar conversion, switching units and decimal commas. The cases are mostly table rows run
 * against the functions of the amount module, with prices passed in as plain numbers. The last
 * block replaces the global Intl.NumberFormat and restores it after each of its tests, so the
 * earlier blocks run with the environment's own formatter.
 */
import Big from 'big.js';
import { ASSET_CATALOG } from '@/utils/assetCatalog';
import {
  AMOUNT_REASONS,
  type AmountField,
  addDecimals,
  checkAmount,
  checkFee,
  amountFromField,
  coinFromDollars,
  dollarsFor,
  plainText,
  switchedUnit,
} from './amount';

/**
 * The reasons come from the module itself, so rewording one needs no change in the rows. The
 * entries tooPrecise and fee are functions and have to be called with the decimals of their row.
 */
const { notPlain, notPositive, tooPrecise, notExact, fee } = AMOUNT_REASONS;

describe('checkAmount', () => {
  // A number in the last column means accepted with that value, a text means refused for that
  // reason. The smallestUnits flag stays at its default of false here, even for ZRV, so exactness
  // is judged by comparing the text with its JavaScript number: "1.000000000000000001" becomes 1
  // and is refused.
  it.each<[string, string, number, number | string]>([
    ['1.1', 'ZRV', 8, 1.1],
    ['0.00000001', 'ZRV', 8, 0.00000001],
    ['12', 'ETH', 18, 12],
    ['.5', 'ETH', 18, 0.5],
    ['5.', 'BNB', 18, 5],
    ['12.', 'ZRV', 8, 12],
    // A whole amount has no decimals, however many digits it has.
    ['100', 'USD', 2, 100],
    ['123456', 'USDT', 6, 123456],
    ['0.123456', 'USDT', 6, 0.123456],
    ['007', 'WZRV', 18, 7],
    ['0.000000001', 'ZRV', 8, tooPrecise('ZRV', 8)],
    ['0.1234567', 'USDT', 6, tooPrecise('USDT', 6)],
    ['0.0000000000000000001', 'ETH', 18, tooPrecise('ETH', 18)],
    ['0', 'ETH', 18, notPositive],
    ['0.000', 'ZRV', 8, notPositive],
    ['-1', 'ETH', 18, notPlain],
    ['+1', 'ETH', 18, notPlain],
    ['1e3', 'ETH', 18, notPlain],
    ['0x10', 'ETH', 18, notPlain],
    [' 1', 'ETH', 18, notPlain],
    ['1 ', 'ETH', 18, notPlain],
    ['1,5', 'ETH', 18, notPlain],
    ['1.2.3', 'ETH', 18, notPlain],
    ['.', 'ETH', 18, notPlain],
    ['Infinity', 'ETH', 18, notPlain],
    // A JSON number cannot carry this many digits: it would send 1.
    ['1.000000000000000001', 'ETH', 18, notExact],
    ['123456789012345678', 'BNB', 18, notExact],
  ])('%p %s (%i decimals) → %p', (text, asset, decimals, expected) => {
    const check = checkAmount(text, asset, decimals);
    // An accepted amount is matched on its value only; its text is the subject of the next table.
    // A refusal is compared whole.
    if (typeof expected === 'number') expect(check).toMatchObject({ ok: true, value: expected });
    else expect(check).toEqual({ ok: false, reason: expected });
  });

  // What the person reads back is what they typed, in plain decimals.
  it.each<[string, string, number, boolean, string | null]>([
    ['0.0000001', 'ETH', 18, false, '0.0000001'],
    ['0.000000000000000001', 'ETH', 18, false, '0.000000000000000001'],
    ['123456789.12345678', 'ETH', 18, false, '123456789.12345678'],
    ['.5', 'ETH', 18, false, '0.5'],
    ['5.', 'BNB', 18, false, '5'],
    ['12.', 'ZRV', 8, true, '12'],
    ['0.10', 'USDT', 6, false, '0.10'],
    ['0.00000001', 'ZRV', 8, true, '0.00000001'],
    ['90071992.54740991', 'ZRV', 8, true, '90071992.54740991'],
    // In satoshis this is beyond what a JSON number holds exactly.
    ['123456789.12345678', 'ZRV', 8, true, null],
    ['90071992.54740992', 'ZRV', 8, true, null],
  ])('%p %s is read back as %p', (text, asset, decimals, smallestUnits, shown) => {
    // With smallestUnits the scaled integer sets the limit: 90071992.54740991 times 10^8 is
    // 9007199254740991, the largest safe integer, and passes, while one satoshi more is refused.
    // Without the flag the same kind of figure only has to survive the trip through a number, so
    // 123456789.12345678 passes for ETH.
    const check = checkAmount(text, asset, decimals, smallestUnits);
    if (shown === null) expect(check).toEqual({ ok: false, reason: notExact });
    else expect(check).toMatchObject({ ok: true, text: shown });
  });

  it('says nothing while the field is empty', () => {
    // The empty text is answered before the decimal pattern is tried, which would otherwise refuse
    // it as not plain.
    expect(checkAmount('', 'ETH', 18)).toEqual({ ok: false, reason: '' });
  });
});

describe('checkFee', () => {
  it.each<[string, number | null]>([
    ['0.0001', 0.0001],
    ['0', 0],
    ['0.5', 0.5],
    ['0.00000001', 0.00000001],
    ['0.000000001', null],
    ['', null],
    ['-0.0001', null],
    ['1e-4', null],
  ])('%p → %p', (text, expected) => {
    // Unlike an amount, a fee may be 0, and an empty field does get a reason. Whatever is wrong
    // with it, the one fee message is given, so null is enough to mark a refusal in the rows.
    expect(checkFee(text, 8)).toEqual(
      expected === null
        ? { ok: false, reason: fee(8) }
        : { ok: true, value: expected, text: expect.any(String) },
    );
  });
});

describe('decimal texts', () => {
  it.each<[string, string, string]>([
    ['0.1', '0.2', '0.3'],
    ['1', '1000', '1001'],
    ['0.0000001', '0.00000001', '0.00000011'],
    ['123456789.12345678', '0.0001', '123456789.12355678'],
  ])('%s + %s is %s', (a, b, sum) => {
    // The texts are compared literally, so a sum in exponent form would fail: 0.0000001 +
    // 0.00000001 has to read "0.00000011", not "1.1e-7".
    expect(addDecimals(a, b)).toBe(sum);
  });

  it.each<[unknown, string]>([
    [1e-7, '0.0000001'],
    [1e-18, '0.000000000000000001'],
    [1.1001, '1.1001'],
    [1e21, '1000000000000000000000'],
    ['0.00042', '0.00042'],
    ['not a number', 'not a number'],
    [undefined, ''],
    [{ wei: 1 }, ''],
  ])('%p reads as %p', (value, text) => {
    // Numbers and numeric texts go through Big and lose their exponent. A text Big rejects comes
    // back unchanged, and an object gives an empty text rather than "[object Object]".
    expect(plainText(value)).toBe(text);
  });
});

describe('dollars into coins', () => {
  it.each<[string, number | undefined, number, string | null]>([
    // Cut to the digits a JSON number carries exactly.
    ['100', 3000, 18, '0.0333333333333333'],
    ['5', 3293.58, 18, '0.00151810491926718'],
    ['1', 0.03425, 8, '29.19708029'],
    ['12.5', 1, 6, '12.5'],
    // Rounded down: never worth more than the dollars typed.
    ['0.01', 3, 2, '0'],
    ['.5', 2, 8, '0.25'],
    ['1', undefined, 18, null],
    ['1', 0, 18, null],
    ['1e3', 2, 18, null],
    ['', 2, 18, null],
  ])('$%s at a price of %p with %i decimals buys %p', (dollars, price, decimals, coins) => {
    // The quotient is cut twice, first to the asset's decimals and then to fifteen significant
    // digits: 100 / 3000 ends as 0.0333333333333333 although ETH allows 18 decimals. A purchase
    // too small for the decimals is "0", as with 0.01 / 3 at 2 decimals; null is kept for an
    // unusable price or text.
    expect(coinFromDollars(dollars, price, decimals)).toBe(coins);
  });
});

describe('the amount field in either unit', () => {
  const ZRV = { code: 'ZRV', decimals: 8, smallestUnits: true };
  // A field without a swap, so its own text and unit alone decide what is sent.
  const typedIn = (text: string, inDollars: boolean): AmountField => ({
    text,
    inDollars,
    unitSwap: null,
  });
  it.each<[string, boolean, number | undefined, string | null, string]>([
    ['1', false, 0.5, '1', ''],
    ['10', true, 0.054, '185.18518518', ''],
    ['0.01', true, 0.03425, '0.2919708', ''],
    ['1.001', true, 0.5, null, 'USD amounts have at most 2 decimals'],
    ['0.00', true, 0.5, null, 'Enter an amount greater than 0'],
    // Without a price dollars buy nothing to send.
    ['10', true, undefined, null, ''],
  ])('%p (dollars %p) at %p sends %p', (text, inDollars, price, sent, reason) => {
    // The reason column counts only where nothing is sent. $10 at 0.054 is 185.185185… coins, cut
    // to 185.18518518. Without a price the coin text is empty, which is why that refusal carries
    // an empty reason.
    const check = amountFromField(typedIn(text, inDollars), ZRV, price);
    if (sent === null) expect(check).toEqual({ ok: false, reason });
    else expect(check).toMatchObject({ ok: true, text: sent });
  });

  it.each<[string, number, string]>([
    ['1', 0.03425, '0.03'],
    ['291.97080291', 0.03425, '9.99'],
    ['0.5', 3000, '1500'],
  ])('%s coins at %p are $%s, cents rounded down', (coins, price, dollars) => {
    // The second row shows the rounding: 291.97080291 × 0.03425 falls just short of 10, so it
    // reads 9.99 and not 10.
    expect(dollarsFor(coins, price)).toBe(dollars);
  });

  // Prices of the order the dashboard shows; USDT is a dollar.
  const PRICES: Record<string, number> = { ZRV: 0.054, WZRV: 0.0543, ETH: 3293.58, BNB: 612.4 };
  // Crosses each catalogue entry with six dollar amounts, so an asset added to the catalogue is
  // covered without a new row. A code that has no entry in PRICES is priced at 1.
  const CASES = ASSET_CATALOG.flatMap((entry) =>
    ['0.01', '1', '5', '10', '100', '2500.75'].map((dollars) => [entry, dollars] as const),
  );
  it.each(CASES)('$%s of %s: a coin amount to send, never worth more', (entry, dollars) => {
    const price = PRICES[entry.code] ?? 1;
    const units = {
      code: entry.code,
      decimals: entry.decimals,
      smallestUnits: entry.backend.transfer === 'sendRawTransaction',
    };
    const check = amountFromField(typedIn(dollars, true), units, price);
    // Throwing narrows the check to its accepted form for the lines below and names the asset and
    // the amount in the failure.
    if (!check.ok) throw new Error(`${entry.key} $${dollars}: ${check.reason}`);
    // Multiplied in Big, since floating-point rounding could tip a worth that lies just below the
    // dollars over the limit.
    const worth = new Big(check.text).times(price);
    expect(worth.lte(dollars)).toBe(true);
    // Within one unit of the asset's last decimal (or the fifteenth digit) of the dollars.
    expect(worth.gt(new Big(dollars).times(0.999))).toBe(true);
    // The body's JSON number reads back as the amount confirmed.
    expect(String(Number(check.text))).toBe(new Big(check.text).toString());
  });
});

describe('switching the unit', () => {
  const ETH = { code: 'ETH', decimals: 18, smallestUnits: false };
  const ZRV = { code: 'ZRV', decimals: 8, smallestUnits: true };
  const start = (text: string, inDollars = false): AmountField => ({
    text,
    inDollars,
    unitSwap: null,
  });
  // Turns the result of a switch back into a field, so that a second switch or an amount check can
  // be run on it.
  const switched = (field: AmountField, units: typeof ETH, price: number): AmountField => {
    const next = switchedUnit(field, units, price);
    return { text: next.amountText, inDollars: next.inDollars, unitSwap: next.unitSwap };
  };

  it.each<[string, typeof ETH, number, string, boolean, string]>([
    ['10 ZRV', ZRV, 0.054, '10', false, '0.54'],
    ['a tiny ETH amount worth no cent', ETH, 3293.58, '0.0000001', false, '0'],
    ['a bare point', ZRV, 0.054, '5.', false, '0.27'],
    ['dollars', ETH, 3000, '100', true, '0.0333333333333333'],
  ])(
    '%s: the other unit is shown, the typed amount sent, and back restores the text',
    (_, units, price, typed, inDollars, shown) => {
      // Taken before the switch, as the amount that has to survive it. For 0.0000001 ETH the
      // dollars shown are "0", which read on their own would be refused; the swap kept in the
      // field still sends the typed coins.
      const before = amountFromField(start(typed, inDollars), units, price);
      const other = switched(start(typed, inDollars), units, price);
      expect(other).toMatchObject({ text: shown, inDollars: !inDollars });
      // What is sent does not move with the rounding of what is shown.
      expect(amountFromField(other, units, price)).toEqual(before);
      // The way back uses up the swap and returns the typed text as it was, "5." with its bare
      // point included, so the field equals the one it started from.
      expect(switched(other, units, price)).toEqual(start(typed, inDollars));
    },
  );

  it('an edit in the other unit makes that the amount', () => {
    const other = switched(start('10'), ZRV, 0.054);
    // The swap recorded "0.54" as the text shown. With "1" in the field it no longer holds, so the
    // amount is 1 / 0.054, cut to 18.51851851, and switching back converts instead of restoring
    // "10".
    const edited = { ...other, text: '1' };
    expect(amountFromField(edited, ZRV, 0.054)).toMatchObject({ ok: true, text: '18.51851851' });
    expect(switched(edited, ZRV, 0.054)).toMatchObject({ text: '18.51851851', inDollars: false });
  });

  it('a swap made on another asset is not the amount of this one', () => {
    const other = switched(start('10'), ZRV, 0.054);
    // The swap belongs to ZRV, so for ETH the "0.54" left in the field is read as plain dollars:
    // 0.54 / 3000 = 0.00018.
    expect(amountFromField(other, ETH, 3000)).toMatchObject({ ok: true, text: '0.00018' });
  });
});

describe('on a device that writes decimals with a comma', () => {
  // The real constructor is kept before the spy is installed; calling Intl.NumberFormat inside the
  // mock would call the mock again. The requested locale is ignored in favour of German.
  const NumberFormat = Intl.NumberFormat;
  beforeEach(() => {
    jest
      .spyOn(Intl, 'NumberFormat')
      .mockImplementation((_locale, options) => new NumberFormat('de-DE', options));
  });
  // The spy sits on the global Intl object and would otherwise stay in place for later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string]>([
    ['1,5', '1.5'],
    ['1.5', '1.5'],
    [',25', '0.25'],
    ['0,00000001', '0.00000001'],
  ])('the amount %p is read and shown as %p', (typed, text) => {
    // The text comes back with a point whichever separator was typed, and ",25" also gains its
    // leading zero.
    expect(checkAmount(typed, 'ZRV', 8, true)).toEqual({ ok: true, value: Number(text), text });
  });

  it.each<[string, string]>([
    ['1.234,5', notPlain],
    ['1,2,3', notPlain],
    ['0,000000001', tooPrecise('ZRV', 8)],
  ])('%p is still refused: %s', (typed, reason) => {
    // A comma does not loosen the rules: a grouped number or a second comma is still not plain,
    // and nine decimals are still one too many for ZRV.
    expect(checkAmount(typed, 'ZRV', 8, true)).toEqual({ ok: false, reason });
  });

  it('reads a comma in the fee and in dollars too', () => {
    expect(checkFee('0,0001', 8, true)).toMatchObject({ ok: true, text: '0.0001' });
    const ZRV = { code: 'ZRV', decimals: 8, smallestUnits: true };
    const field = { text: '0,5', inDollars: true, unitSwap: null };
    // The dollar text is normalised before it is converted, so "0,5" at a price of 0.5 buys
    // exactly 1 ZRV.
    expect(amountFromField(field, ZRV, 0.5)).toMatchObject({
      ok: true,
      text: '1',
    });
  });
});
