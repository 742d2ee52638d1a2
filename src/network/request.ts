// The one way a request leaves the app, for the back-end client and the price services alike:
// a host that is not secure is refused before anything is sent, every request has its time
// limit, and whatever keeps an answer from arriving or being read becomes a `TransportFailure`
// told in the user's words, the runtime's own text going to a development build's console.
import { assertSecureUrl } from '@/base/config';
import type { Http, HttpRequest, HttpResponse } from '@/platform/types';
import { requestWithin } from './timeouts';
import { TransportFailure, errorText, kindOfSendFailure, logTechnical } from './transportFailure';

export interface Exchange {
  /** Put before every failure's text; the back-end client's operations each have their own. */
  prefix?: string;
  /** Milliseconds before the request is abandoned. */
  ms: number;
  /** A request that changes something may have been carried out although no answer came. */
  mayAct?: boolean;
  /** How the console names the request (the back-end's path); the URL when left out. */
  what?: string;
}

/** Sends one request and answers the response, whatever its status. */
export async function send(
  http: Http,
  request: HttpRequest,
  { prefix = '', ms, mayAct = false, what = request.url }: Exchange,
): Promise<HttpResponse> {
  try {
    assertSecureUrl(request.url);
  } catch (error) {
    throw new Error(prefix + errorText(error), { cause: error });
  }
  try {
    return await requestWithin(http, request, ms);
  } catch (error) {
    logTechnical(what, error);
    throw new TransportFailure(prefix, kindOfSendFailure(error), error, mayAct);
  }
}

/** The response body as JSON; a body that is none is a failed read, not an answer. */
export function decode<T>(response: HttpResponse, what: string, prefix = ''): T {
  try {
    return JSON.parse(response.text) as T;
  } catch (error) {
    logTechnical(what, error);
    throw new TransportFailure(prefix, 'unreadable', error);
  }
}
