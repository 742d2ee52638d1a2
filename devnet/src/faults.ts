// Injected failures, so the app's error paths can be exercised on purpose.

export const FAULT_MODES = ['status500', 'html', 'drop', 'delay', 'lost'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  /** Exact request path, or a prefix when it ends in "*". */
  readonly path: string;
  readonly mode: FaultMode;
  /** Wait before answering, for "delay". */
  readonly ms: number;
  /** Requests still to be hit. */
  remaining: number;
}

const DEFAULT_DELAY_MS = 3000;
const MAX_DELAY_MS = 10 * 60 * 1000;

function isMode(value: unknown): value is FaultMode {
  return (FAULT_MODES as readonly unknown[]).includes(value);
}

function isCount(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
}

export class Faults {
  private faults: Fault[] = [];

  /** Queues a fault from a request body; answers an error text when the body is unusable. */
  add(input: unknown): string | undefined {
    const {
      path,
      mode,
      ms = DEFAULT_DELAY_MS,
      count = 1,
    } = (input ?? {}) as Record<string, unknown>;
    if (typeof path !== 'string' || !path.startsWith('/'))
      return 'path must be a request path starting with "/"';
    if (!isMode(mode)) return `mode must be one of ${FAULT_MODES.join(', ')}`;
    if (!isCount(ms, MAX_DELAY_MS)) return `ms must be a whole number from 0 to ${MAX_DELAY_MS}`;
    if (!isCount(count, Number.MAX_SAFE_INTEGER) || count === 0)
      return 'count must be a whole number above 0';
    this.faults.push({ path, mode, ms, remaining: count });
    return undefined;
  }

  /** The oldest fault matching the path, used up by one; undefined when none applies. */
  take(pathname: string): Fault | undefined {
    const fault = this.faults.find((f) =>
      f.path.endsWith('*') ? pathname.startsWith(f.path.slice(0, -1)) : pathname === f.path,
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }
}
