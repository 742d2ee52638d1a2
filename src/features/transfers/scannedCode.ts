// What a scanned QR code, or a pasted or typed text, puts in the recipient field. Wallets encode
// either the bare address or a payment link ("ethereum:0x…@1?value=…", "zorvane:Z…?amount=…");
// only the address is taken. An amount in the link is left for the user to type, so a code cannot
// set what is sent. A link for another network, or another chain than the screen's, is refused:
// the same address on another chain is another account, or none.

export type ScannedRecipient = { ok: true; address: string } | { ok: false; reason: string };

export const SCAN_REASONS = {
  noRecipient: 'This token payment link names no recipient: ask for the recipient’s address',
  noAddress: 'This payment link names no address',
  otherNetwork: (network: string) => `This payment link is not for ${network}`,
  otherChain: (chainId: string, network: string) =>
    `This payment link is for chain ${chainId}, not ${network}`,
} as const;

/** The network the screen sends on, as its links must name it. */
export interface LinkTarget {
  /** As people write it: "BNB Smart Chain". */
  label: string;
  link: { scheme: string; chainId?: number };
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function paramOf(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key === name) {
      try {
        return decodeURIComponent(value);
      } catch {
        return value;
      }
    }
  }
  return undefined;
}

/** "56" or "0x38": a chain id as a link may write it; NaN for anything else. */
function chainIdOf(text: string): number {
  if (/^0x[0-9a-f]+$/i.test(text)) return parseInt(text, 16);
  return /^\d+$/.test(text) ? Number(text) : NaN;
}

/** Whether a text is a payment link rather than a bare address. */
export const isLink = (text: string): boolean => SCHEME.test(text.trim());

/** The recipient address a scanned code names for the network, or why it names none. */
export function recipientFromCode(code: string, network: LinkTarget): ScannedRecipient {
  const text = code.trim();
  const scheme = SCHEME.exec(text);
  if (!scheme) return { ok: true, address: text };
  if (scheme[0].slice(0, -1).toLowerCase() !== network.link.scheme) {
    return { ok: false, reason: SCAN_REASONS.otherNetwork(network.label) };
  }

  const rest = text.slice(scheme[0].length).replace(/^\/\//, '');
  const queryAt = rest.indexOf('?');
  const target = queryAt < 0 ? rest : rest.slice(0, queryAt);
  const query = queryAt < 0 ? '' : rest.slice(queryAt + 1);
  // "0xToken@1/transfer?address=0xRecipient": the link's target is the token contract, and
  // tokens sent to the contract itself are lost. Without its recipient the link is refused.
  const [head, fn] = target.split('/');
  const [, chain] = head.split('@');
  const wanted = network.link.chainId;
  // A link that names no chain leaves it to the wallet, as most receive codes do.
  if (chain !== undefined && wanted !== undefined && chainIdOf(chain) !== wanted) {
    return { ok: false, reason: SCAN_REASONS.otherChain(chain, network.label) };
  }
  if (fn === 'transfer') {
    const recipient = paramOf(query, 'address')?.trim();
    return recipient
      ? { ok: true, address: recipient }
      : { ok: false, reason: SCAN_REASONS.noRecipient };
  }
  const address = head.replace(/^pay-/, '').split('@')[0];
  return address ? { ok: true, address } : { ok: false, reason: SCAN_REASONS.noAddress };
}
