// HTTP over the platform's fetch (the same on native and web). Use this, not fetch, so every
// request goes through one door that tests can fake.
import type { Http } from './types';

export const http = {
  async request({ method, url, headers, body, signal }) {
    const response = await fetch(url, { method, headers, body, signal });
    return { status: response.status, ok: response.ok, text: await response.text() };
  },
} satisfies Http;
