// What a scanned QR code puts in the recipient field. Wallets encode either the bare address or
// a payment link ("ethereum:0x…@1?value=…", "zorvane:Z…?amount=…"); only the address is taken.
// An amount in the link is left for the user to type, so a code cannot set what is sent.

export type ScannedRecipient = { ok: true; address: string } | { ok: false; reason: string };

export const SCAN_REASONS = {
  noRecipient: 'This token payment link names no recipient: ask for the recipient’s address',
  noAddress: 'This payment link names no address',
} as const;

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

/** The recipient address a scanned code names, or why it names none. */
export function recipientFromCode(code: string): ScannedRecipient {
  const text = code.trim();
  const scheme = SCHEME.exec(text);
  if (!scheme) return { ok: true, address: text };

  const rest = text.slice(scheme[0].length).replace(/^\/\//, '');
  const queryAt = rest.indexOf('?');
  const target = queryAt < 0 ? rest : rest.slice(0, queryAt);
  const query = queryAt < 0 ? '' : rest.slice(queryAt + 1);
  // "0xToken@1/transfer?address=0xRecipient": the link's target is the token contract, and
  // tokens sent to the contract itself are lost. Without its recipient the link is refused.
  const [head, fn] = target.split('/');
  if (fn === 'transfer') {
    const recipient = paramOf(query, 'address')?.trim();
    return recipient
      ? { ok: true, address: recipient }
      : { ok: false, reason: SCAN_REASONS.noRecipient };
  }
  const address = head.replace(/^pay-/, '').split('@')[0];
  return address ? { ok: true, address } : { ok: false, reason: SCAN_REASONS.noAddress };
}
