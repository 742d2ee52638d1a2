import type { Http, HttpRequest, HttpResponse } from '../types';

type Handler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

const requests: HttpRequest[] = [];
// Kept apart from the requests, so tests can compare those as plain records.
const signals: (AbortSignal | undefined)[] = [];
let handler: Handler = () => {
  throw new TypeError('Network request failed');
};

// Requests are recorded and answered by whatever handler the test installs.
export const http = {
  async request({ signal, ...request }) {
    requests.push(request);
    signals.push(signal);
    return handler(request);
  },
} satisfies Http;

export function json(body: unknown, status = 200): HttpResponse {
  return { status, ok: status >= 200 && status < 300, text: JSON.stringify(body) };
}

export const httpFake = {
  requests,
  /** The abort signal each request was sent with, in the order of `requests`. */
  signals,
  respond(next: Handler) {
    handler = next;
  },
  reset() {
    requests.length = 0;
    signals.length = 0;
    handler = () => {
      throw new TypeError('Network request failed');
    };
  },
};
