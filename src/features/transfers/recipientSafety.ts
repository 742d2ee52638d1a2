// Warnings about a recipient that is valid but may not be the one meant. A first-time recipient
// is worth a second look; an address that starts and ends like one the account has dealt with
// but differs in between is the mark of address poisoning: a stranger sends a tiny amount from a
// look-alike address so that it sits in the history, waiting to be copied from there.
import type { AddressForm } from '@/utils/assetCatalog';

export const FIRST_TIME = 'You have not sent to this address before';
export const LOOK_ALIKE =
  'This address looks like one you know but is a different address. Compare every character:';
export const LOOK_ALIKE_CONFIRM =
  'This address only looks like one you know: it may have been planted in your history.';

/** Characters compared at each end: what a person checks at a glance. */
const ENDS = 4;

// EVM letter case is only a checksum, and "0x" is the same on every address: the comparison
// starts after it.
function comparable(address: string, form: AddressForm): string {
  const trimmed = address.trim();
  if (form !== 'evm') return trimmed;
  return trimmed.toLowerCase().replace(/^0x/, '');
}

export function sameAddress(a: string, b: string, form: AddressForm): boolean {
  return comparable(a, form) === comparable(b, form);
}

/** Whether the account has sent to this address before. */
export function sentBefore(recipient: string, sentTo: readonly string[], form: AddressForm) {
  return sentTo.some((known) => sameAddress(known, recipient, form));
}

/** A known address that shares both ends with the recipient but is another address. */
export function lookAlikeOf(
  recipient: string,
  known: readonly string[],
  form: AddressForm,
): string | undefined {
  const mine = comparable(recipient, form);
  if (mine.length <= ENDS * 2) return undefined;
  return known.find((address) => {
    const theirs = comparable(address, form);
    return (
      theirs !== mine &&
      theirs.slice(0, ENDS) === mine.slice(0, ENDS) &&
      theirs.slice(-ENDS) === mine.slice(-ENDS)
    );
  });
}

export interface Segment {
  text: string;
  differs: boolean;
}

/** `address` cut into runs that match `other` at the same place, and runs that do not. */
export function differences(address: string, other: string, form: AddressForm): Segment[] {
  const a = address.trim();
  const b = other.trim();
  const same = (i: number) =>
    form === 'evm' ? a[i]?.toLowerCase() === b[i]?.toLowerCase() : a[i] === b[i];
  const segments: Segment[] = [];
  for (let i = 0; i < a.length; i += 1) {
    const differs = !same(i);
    const last = segments[segments.length - 1];
    if (last && last.differs === differs) last.text += a[i];
    else segments.push({ text: a[i], differs });
  }
  return segments;
}
