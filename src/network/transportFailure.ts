// A request that got no usable answer. Users read what went wrong in their terms (no connection,
// no answer in time, an answer that makes no sense); the runtime's own words ("SyntaxError:
// Unexpected token '<'…", "TypeError: Failed to fetch") are for developers and go to the console
// of a development build only.
import { TimeoutError } from './timeouts';

/**
 * What went wrong on the way: nothing reached the server, nothing came back in time, what came
 * back was no answer, or the server (or a proxy before it) failed while handling the request.
 */
export type TransportFailureKind = 'offline' | 'timeout' | 'unreadable' | 'serverError';

const duration = (ms: number) =>
  ms < 1000 ? `${Math.round(ms)} ms` : `${Number((ms / 1000).toFixed(1))} s`;

// A request that changes something (a transfer above all) may have been carried out although no
// answer came: the user must not take the failure for a refusal and simply send again.
const MAY_HAVE_ACTED = '; the request may still have been carried out';

/** The user's words for a transport failure. */
export function transportReason(
  kind: TransportFailureKind,
  { ms, mayHaveActed = false }: { ms?: number; mayHaveActed?: boolean } = {},
): string {
  switch (kind) {
    case 'offline':
      return 'No connection to the server';
    case 'unreadable':
      return 'The server sent an unreadable answer';
    case 'serverError':
      return `The server failed while handling the request${mayHaveActed ? MAY_HAVE_ACTED : ''}`;
    case 'timeout':
      return `No answer from the server${ms === undefined ? '' : ` within ${duration(ms)}`}${
        mayHaveActed ? MAY_HAVE_ACTED : ''
      }`;
  }
}

/**
 * A failed back-end call. `message` is the operation's prefix directly followed by `reason`;
 * screens put `reason` inside their own texts ("Failed: …"). `mayHaveActed`: a creation, the
 * import or a transfer that timed out (or a transfer the server failed on), whose outcome is
 * unknown.
 */
export class TransportFailure extends Error {
  readonly kind: TransportFailureKind;
  readonly reason: string;
  readonly mayHaveActed: boolean;

  constructor(prefix: string, kind: TransportFailureKind, cause: unknown, mayHaveActed = false) {
    const ms = cause instanceof TimeoutError ? cause.ms : undefined;
    const uncertain = (kind === 'timeout' || kind === 'serverError') && mayHaveActed;
    const reason = transportReason(kind, { ms, mayHaveActed: uncertain });
    super(prefix + reason, { cause });
    this.name = 'TransportFailure';
    this.kind = kind;
    this.reason = reason;
    this.mayHaveActed = uncertain;
  }
}

/** Which kind a failure of sending or of reading the answer is. */
export function kindOfSendFailure(error: unknown): TransportFailureKind {
  return error instanceof TimeoutError ? 'timeout' : 'offline';
}

/** The runtime's own text of a failure: its kind and its message ("TypeError: Failed to fetch"). */
export const errorText = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** Where development builds write the runtime's text; tests, which read texts, point it elsewhere. */
export const technicalLog = { write: (line: string) => console.warn(line) };

/** The runtime's own text of a failure, on the console of a development build only. */
export function logTechnical(what: string, error: unknown): void {
  if (__DEV__) technicalLog.write(`${what}: ${errorText(error)}`);
}
