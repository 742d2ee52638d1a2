// Exact conversions between coin units (as people and the app write them) and integer base units.
// Floats never touch a balance: a JSON number is read through its shortest decimal text.

export type Parsed = { ok: true; units: bigint } | { ok: false; error: string };

const DECIMAL = /^\+?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** Reads a positive amount in coin units ("1.5", 1.5, 1e-7) as base units with `decimals` places. */
export function parseUnits(value: unknown, decimals: number): Parsed {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  if (typeof text !== 'string') return { ok: false, error: 'Amount must be a positive number' };
  const match = DECIMAL.exec(text.trim());
  const whole = match?.[1] ?? '';
  const fraction = match?.[2] ?? '';
  if (!match || whole + fraction === '')
    return { ok: false, error: 'Amount must be a positive number' };
  const exponent = Number(match[3] ?? '0');
  // No balance needs more than 60 orders of magnitude; the cap keeps 10n ** n small.
  if (Math.abs(exponent) > 60) return { ok: false, error: 'Amount must be a positive number' };
  // Shift the decimal point by the exponent, then demand that no digit falls below one base unit.
  const digits = whole + fraction;
  const pointAt = whole.length + exponent;
  const scale = pointAt - digits.length + decimals;
  let units: bigint;
  if (scale >= 0) {
    units = BigInt(digits) * 10n ** BigInt(scale);
  } else {
    const cut = digits.length + scale;
    const dropped = cut > 0 ? digits.slice(cut) : digits;
    if (/[1-9]/.test(dropped))
      return { ok: false, error: `Amount has more than ${decimals} decimals` };
    units = cut > 0 ? BigInt(digits.slice(0, cut)) : 0n;
  }
  if (units <= 0n) return { ok: false, error: 'Amount must be a positive number' };
  return { ok: true, units };
}

/** Exact decimal text of base units, without trailing zeros ("1.5", "0", "-0.0001"). */
export function formatUnits(units: bigint, decimals: number): string {
  const negative = units < 0n;
  const magnitude = (negative ? -units : units).toString().padStart(decimals + 1, '0');
  const whole = magnitude.slice(0, magnitude.length - decimals);
  const fraction = magnitude.slice(magnitude.length - decimals).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** The app reads amounts as plain numbers; this is the nearest double to the exact value. */
export function toNumber(units: bigint, decimals: number): number {
  return Number(formatUnits(units, decimals));
}
