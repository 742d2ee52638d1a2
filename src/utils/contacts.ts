// The address book. A contact is a name, a network and an address: ETH and BNB Smart Chain
// addresses are written alike, so a contact belongs to one network and is offered only there.
// Stored as one JSON list under "contacts" in the key-value store: nothing secret is in it.
// Addresses are checked by the screen that adds them, as a recipient is.
import { keys } from '@/storage/keys';
import { getItem, saveItem } from '@/storage/storage';
import type { NetworkId } from '@/base/types';
import { isNetworkId } from '@/base/networks';

export interface Contact {
  name: string;
  network: NetworkId;
  address: string;
}

const isContact = (value: unknown): value is Contact => {
  const c = value as Partial<Contact> | null;
  return (
    typeof c?.name === 'string' &&
    c.name.trim() !== '' &&
    typeof c.address === 'string' &&
    c.address.trim() !== '' &&
    isNetworkId(c.network)
  );
};

/** The stored contacts in the order added; entries that are not contacts are left out. */
export async function getContacts(): Promise<Contact[]> {
  const stored = await getItem<unknown>(keys.CONTACTS);
  return Array.isArray(stored) ? stored.filter(isContact) : [];
}

/** The contacts of one network. */
export async function contactsOn(network: NetworkId): Promise<Contact[]> {
  return (await getContacts()).filter((contact) => contact.network === network);
}

const same = (a: Contact, b: Contact) => a.network === b.network && a.address === b.address;

/** Adds a contact, or renames the one with the same network and address; answers the list. */
export async function saveContact(contact: Contact): Promise<Contact[]> {
  const entry = {
    name: contact.name.trim(),
    network: contact.network,
    address: contact.address.trim(),
  };
  const list = await getContacts();
  const at = list.findIndex((known) => same(known, entry));
  const next = at < 0 ? [...list, entry] : list.map((known, i) => (i === at ? entry : known));
  await saveItem(JSON.stringify(next), keys.CONTACTS);
  return next;
}

/** The stored contact with that contact's network and address, if any. */
export const sameAddress = (list: readonly Contact[], contact: Contact): Contact | undefined =>
  list.find((known) => same(known, contact));

/**
 * Puts `next` in the place of `previous` (an edit, which may change the address or the network),
 * and drops any other contact that already had `next`'s network and address; answers the list.
 */
export async function replaceContact(previous: Contact, next: Contact): Promise<Contact[]> {
  const entry = { name: next.name.trim(), network: next.network, address: next.address.trim() };
  const list = (await getContacts()).filter(
    (known) => same(known, previous) || !same(known, entry),
  );
  const at = list.findIndex((known) => same(known, previous));
  const kept = at < 0 ? [...list, entry] : list.map((known, i) => (i === at ? entry : known));
  await saveItem(JSON.stringify(kept), keys.CONTACTS);
  return kept;
}

/** Removes the contact with that network and address; answers the list. */
export async function removeContact(contact: Contact): Promise<Contact[]> {
  const next = (await getContacts()).filter((known) => !same(known, contact));
  await saveItem(JSON.stringify(next), keys.CONTACTS);
  return next;
}
