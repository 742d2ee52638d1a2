// Which host a URL reaches, read the way fetch reads it (the WHATWG URL rules), so that a check on
// the host judges the host the request really goes to. A hand-written reader, because React
// Native's URL class reads hosts with a pattern of its own and the check must decide the same on
// a phone as in a browser.

export interface Authority {
  /** Lower case, without the colon. */
  scheme: string;
  /** Lower case, percent escapes decoded; an IPv6 address keeps its brackets. */
  host: string;
  port: string;
}

// Schemes whose URLs always have a host, and in which "\" counts as "/".
const SPECIAL = new Set(['http', 'https', 'ws', 'wss', 'ftp', 'file']);

/** The scheme, host and port fetch would use for this URL, or null when it has no host. */
export function urlAuthority(url: string): Authority | null {
  // Spaces and control characters around the URL are dropped, tabs and line breaks anywhere.
  // eslint-disable-next-line no-control-regex
  const text = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  if (!scheme) return null;
  const name = scheme[1].toLowerCase();
  const special = SPECIAL.has(name);
  let rest = text.slice(scheme[0].length);
  if (special) rest = rest.replace(/^[/\\]*/, '');
  else if (rest.startsWith('//')) rest = rest.slice(2);
  else return null;

  const end = rest.search(special ? /[/\\?#]/ : /[/?#]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  // The user part runs to the last "@": "a@b@host" has the user "a@b".
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const bracket = hostAndPort.startsWith('[') ? hostAndPort.indexOf(']') : -1;
  if (hostAndPort.startsWith('[') && bracket < 0) return null;
  const colon = hostAndPort.indexOf(':', bracket < 0 ? 0 : bracket);
  const rawHost = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
  const port = colon < 0 ? '' : hostAndPort.slice(colon + 1);
  if (rawHost === '' || !/^\d*$/.test(port)) return null;
  let host: string;
  try {
    host = decodeURIComponent(rawHost).toLowerCase();
  } catch {
    return null;
  }
  return { scheme: name, host, port };
}
