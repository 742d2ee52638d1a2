// A back-end that says no answers with a body of its own: `success` false and an error text,
// which for a ZRV transfer sits under `rpc_result`. That text is what the user should read;
// callers that need a result raise it as a `BackendRefusal` and show its message as it is.
import { TransportFailure, errorText } from './transportFailure';

export class BackendRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackendRefusal';
  }
}

const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/** The error text of a refusal; undefined for a success or an answer that gives no reason. */
export function refusalText(answer: unknown): string | undefined {
  const body = asRecord(answer);
  if (!body || body.success === true) return undefined;
  return text(body.error) ?? text(asRecord(body.rpc_result)?.error);
}

/**
 * The text a failure toast shows: a refusal's own words, a failed request in the user's words
 * (no connection, no answer, an unreadable answer), any other error as "Kind: message".
 */
export function failureText(error: unknown): string {
  if (error instanceof BackendRefusal) return error.message;
  if (error instanceof TransportFailure) return error.reason;
  return errorText(error);
}

/** A failure's message for texts that show no kind: a failed request in the user's words. */
export function failureMessage(error: unknown): string {
  if (error instanceof TransportFailure) return error.reason;
  return error instanceof Error ? error.message : String(error);
}
