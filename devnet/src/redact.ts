// Node URLs carry credentials: "https://user:key@host", "https://host/v3/<key>", "?apikey=…".
// Whatever the devnet logs or answers shows such a URL with those parts as "***".

/** A path segment long enough, or mixed enough, to be an access key rather than a route name. */
function looksLikeKey(segment: string): boolean {
  return (
    segment.length >= 16 || (segment.length >= 8 && /\d/.test(segment) && /[a-z]/i.test(segment))
  );
}

/** The URL with user-info, key-like path segments, query and fragment replaced by "***". */
export function redactUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return '***';
  }
  const auth = url.username !== '' || url.password !== '' ? '***@' : '';
  const path = url.pathname
    .split('/')
    .map((segment) => (looksLikeKey(decodeURIComponentSafe(segment)) ? '***' : segment))
    .join('/');
  const query = url.search !== '' ? '?***' : '';
  const hash = url.hash !== '' ? '#***' : '';
  // "http://127.0.0.1:8545" stays as it was given, without the "/" a URL object adds.
  const shownPath = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*(?:[?#]|$)/i.test(text) ? '' : path;
  return `${url.protocol}//${auth}${url.host}${shownPath}${query}${hash}`;
}

function decodeURIComponentSafe(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const URL_IN_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>`]+/gi;

/** Every URL inside a text (an error message from the node client, a log line) redacted. */
export function redactText(text: string): string {
  return text.replace(URL_IN_TEXT, (url) => {
    // A sentence's closing mark is not part of the URL.
    const trailing = /[.,;:)\]]+$/.exec(url)?.[0] ?? '';
    return redactUrl(url.slice(0, url.length - trailing.length)) + trailing;
  });
}
