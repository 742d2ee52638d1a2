// Who may talk to the devnet. It holds wallets' keys and can move funds, so a web page the
// developer happens to open must not drive it: browsers get CORS answers only for the app's own
// origins, and a Host header that does not name this machine (a rebound DNS name pointing a
// foreign page at 127.0.0.1) is refused before anything is read.

import { networkInterfaces } from 'node:os';

const LOOPBACK_NAMES: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '::1']);
const WILDCARD_HOSTS: ReadonlySet<string> = new Set(['0.0.0.0', '::']);
/** Interfaces come and go (Wi-Fi, VPN); looked up again after this long. */
const INTERFACES_TTL_MS = 5_000;

/** "[::1]" → "::1", "LocalHost" → "localhost": the form names are compared in. */
function bare(hostname: string): string {
  return hostname.toLowerCase().replace(/^\[(.*)\]$/, '$1');
}

const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i;

/** The host part of a Host header ("127.0.0.1:8787", "[::1]:8787", "localhost"). */
export function hostOfHeader(header: string): string | undefined {
  const match = HOST_HEADER.exec(header.trim());
  return match ? bare(match[1]!) : undefined;
}

/** "http://localhost:8081" as a URL origin; throws on anything that is not just an origin. */
export function normalizeOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${text} is not an origin (scheme://host[:port])`);
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username !== '' ||
    url.password !== '' ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== '' ||
    text.replace(/\/$/, '').toLowerCase() !== url.origin.toLowerCase()
  )
    throw new Error(`${text} is not an origin (scheme://host[:port])`);
  return url.origin;
}

export interface AccessOptions {
  /** The address the server listens on, as given to --host. */
  host: string;
  /** Origins allowed besides the loopback and listen-address ones, exactly as the browser sends them. */
  allowOrigins?: readonly string[];
  /** This machine's addresses, for a server bound to every interface; the OS's by default. */
  interfaces?: () => readonly string[];
}

function machineAddresses(): string[] {
  return Object.values(networkInterfaces()).flatMap((entries) =>
    (entries ?? []).map((entry) => bare(entry.address)),
  );
}

export class Access {
  private readonly listenHost: string;
  private readonly extraOrigins: ReadonlySet<string>;
  private readonly interfaces: () => readonly string[];
  private cached: { at: number; names: ReadonlySet<string> } | undefined;

  constructor(options: AccessOptions) {
    this.listenHost = bare(options.host);
    this.extraOrigins = new Set((options.allowOrigins ?? []).map(normalizeOrigin));
    this.interfaces = options.interfaces ?? machineAddresses;
  }

  /**
   * Names this server answers to: loopback, the listen address, and for a server bound to every
   * interface each address the machine has (a phone on the Wi-Fi calls it by its LAN address).
   */
  private names(): ReadonlySet<string> {
    const now = Date.now();
    if (this.cached && now - this.cached.at < INTERFACES_TTL_MS) return this.cached.names;
    const names = new Set(LOOPBACK_NAMES);
    if (WILDCARD_HOSTS.has(this.listenHost)) for (const a of this.interfaces()) names.add(a);
    else names.add(this.listenHost);
    this.cached = { at: now, names };
    return names;
  }

  /** Whether a request's Host header names this server; a request without one is refused too. */
  hostAllowed(header: string | undefined): boolean {
    if (header === undefined) return false;
    const host = hostOfHeader(header);
    return host !== undefined && this.names().has(host);
  }

  /** Whether a browser page of this origin may call the devnet (any port of a name it answers to). */
  originAllowed(origin: string): boolean {
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      return false; // "null" (a sandboxed frame, a file) among others
    }
    if (this.extraOrigins.has(url.origin)) return true;
    return (
      url.protocol === 'http:' && url.origin === origin && this.names().has(bare(url.hostname))
    );
  }
}
