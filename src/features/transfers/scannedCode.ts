// What a scanned QR code puts in the recipient field. Wallets encode either the bare address or
// a payment link ("ethereum:0x…@1?value=…", "zorvane:Z…?amount=…"); only the address is taken.
// An amount in the link is left for the user to type, so a code cannot set what is sent.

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

/** The recipient address a scanned code names. */
export function recipientFromCode(code: string): string {
  const text = code.trim();
  const scheme = SCHEME.exec(text);
  if (!scheme) return text;

  const rest = text.slice(scheme[0].length).replace(/^\/\//, '');
  const queryAt = rest.indexOf('?');
  const target = queryAt < 0 ? rest : rest.slice(0, queryAt);
  const query = queryAt < 0 ? '' : rest.slice(queryAt + 1);
  // "0xToken@1/transfer?address=0xRecipient": the link's target is the token contract, and
  // tokens sent to the contract itself are lost.
  const [head, fn] = target.split('/');
  if (fn === 'transfer') {
    const recipient = paramOf(query, 'address');
    if (recipient) return recipient.trim();
  }
  return head.replace(/^pay-/, '').split('@')[0];
}
