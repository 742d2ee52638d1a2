/*
 * Runs the address book against a fake key-value store and checks both the list each change
 * answers and what is stored afterwards. Most cases build their list through `saveContact`; the
 * damaged ones put raw JSON in the store, since reading is where entries are filtered. Contacts
 * are matched by network and address, which decides whether a save adds, renames or replaces. The
 * cases expect to start with no contacts stored.
 */
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { keyValueStore } from '@/platform/keyValueStore';
import { contactsOn, getContacts, removeContact, replaceContact, saveContact } from './contacts';

/**
 * Addresses are compared as exact text, so the mixed case here matters: the same address in lower
 * case would count as another contact.
 */
const EVM = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const ZRV = 'ZCKKriRfJCxpssSi1B1r14nh2DVuyoKJDY';

describe('contacts', () => {
  it('are stored under one key, each on its own network, and offered only there', async () => {
    // The spaces and the line break are trimmed before the entry is compared and stored, so stray
    // whitespace cannot create a second contact for one address.
    await saveContact({ name: ' Ann ', network: 'Ethereum', address: `${EVM}\n` });
    await saveContact({ name: 'Ann BSC', network: 'BNBSmartChain', address: EVM });
    await saveContact({ name: 'Bob', network: 'Zorvane', address: ZRV });

    // Reads the raw text under the literal key, which pins both the key and the JSON shape that
    // existing lists are stored in.
    expect(JSON.parse((await keyValueStore.getItem('contacts'))!)).toEqual([
      { name: 'Ann', network: 'Ethereum', address: EVM },
      { name: 'Ann BSC', network: 'BNBSmartChain', address: EVM },
      { name: 'Bob', network: 'Zorvane', address: ZRV },
    ]);
    expect(await contactsOn('Ethereum')).toEqual([
      { name: 'Ann', network: 'Ethereum', address: EVM },
    ]);
    expect((await contactsOn('BNBSmartChain')).map((c) => c.name)).toEqual(['Ann BSC']);
  });

  it('renames a contact saved again, and removes one network’s entry only', async () => {
    await saveContact({ name: 'Ann', network: 'Ethereum', address: EVM });
    await saveContact({ name: 'Ann BSC', network: 'BNBSmartChain', address: EVM });
    await saveContact({ name: 'Ann (work)', network: 'Ethereum', address: EVM });
    // The third save matches the first contact's network and address, so it takes over index 0
    // instead of being appended. The BNB Smart Chain entry with the same address keeps its name.
    expect((await getContacts()).map((c) => c.name)).toEqual(['Ann (work)', 'Ann BSC']);
    // The blank name shows that the name plays no part in finding the contact to remove.
    await removeContact({ name: '', network: 'Ethereum', address: EVM });
    expect(await getContacts()).toEqual([
      { name: 'Ann BSC', network: 'BNBSmartChain', address: EVM },
    ]);
  });

  it('keeps every contact of a network: a second one adds, removing one keeps the rest', async () => {
    const OTHER = '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359';
    const THIRD = '0x0000000000000000000000000000000000000003';
    await saveContact({ name: 'Ann', network: 'Ethereum', address: EVM });
    await saveContact({ name: 'Bob', network: 'Ethereum', address: OTHER });
    await saveContact({ name: 'Cy', network: 'Ethereum', address: THIRD });
    expect((await contactsOn('Ethereum')).map((c) => c.name)).toEqual(['Ann', 'Bob', 'Cy']);

    expect(
      (await removeContact({ name: 'Bob', network: 'Ethereum', address: OTHER })).map(
        (c) => c.name,
      ),
    ).toEqual(['Ann', 'Cy']);
    // Reads again from storage, because the answer above comes from the list in memory and would
    // look right even if nothing had been written.
    expect((await getContacts()).map((c) => c.name)).toEqual(['Ann', 'Cy']);
  });

  describe('an edit', () => {
    const OTHER = '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359';
    const THIRD = '0x0000000000000000000000000000000000000003';
    const ann = { name: 'Ann', network: 'Ethereum', address: EVM } as const;
    const bob = { name: 'Bob', network: 'Ethereum', address: OTHER } as const;
    const cy = { name: 'Cy', network: 'Ethereum', address: THIRD } as const;
    // Shortens a contact to its name and the last two characters of its address, such as `Ann@ed`,
    // enough to tell the three addresses apart.
    const names = (list: { name: string; address: string }[]) =>
      list.map((c) => `${c.name}@${c.address.slice(-2)}`);

    beforeEach(async () => {
      // Awaited one by one: a save reads the list and writes it back whole, so saves started
      // together could drop one another's entry and the order would not be certain.
      for (const contact of [ann, bob, cy]) await saveContact(contact);
    });

    it('changes one contact in its place and keeps the others', async () => {
      const edited = await replaceContact(bob, {
        ...bob,
        name: ' Robert ',
        address: ` ${OTHER} `,
      });
      // Robert stays at index 1, where Bob was, and both new texts are trimmed.
      expect(names(edited)).toEqual(['Ann@ed', 'Robert@59', 'Cy@03']);
      expect(names(await getContacts())).toEqual(names(edited));
    });

    it('onto the address of another contact keeps one contact there, the edited one', async () => {
      const edited = await replaceContact(bob, { ...bob, name: 'Bob', address: THIRD });
      // Cy already held the new address and is dropped first; Bob's slot then takes the edited
      // entry, leaving two contacts.
      expect(names(edited)).toEqual(['Ann@ed', 'Bob@03']);
    });

    it('of a contact no longer stored adds it', async () => {
      await removeContact(bob);
      const edited = await replaceContact(bob, { ...bob, name: 'Bob again' });
      // With no slot to take over, the edited contact goes to the end, after Cy.
      expect(names(edited)).toEqual(['Ann@ed', 'Cy@03', 'Bob again@59']);
    });
  });

  it.each([
    ['a blank name', { name: ' ', network: 'Ethereum', address: EVM }],
    ['a blank address', { name: 'Ann', network: 'Ethereum', address: '\n' }],
  ])('leaves out a stored entry with %s', async (_, entry) => {
    await keyValueStore.setItem('contacts', JSON.stringify([entry]));
    expect(await getContacts()).toEqual([]);
  });

  it('reads a damaged list as far as it holds contacts', async () => {
    await keyValueStore.setItem(
      'contacts',
      JSON.stringify([{ name: 'Ann', network: 'Ethereum', address: EVM }, { name: 'x' }, 7, null]),
    );
    // `{ name: 'x' }` lacks a network and an address, while 7 and null are not contacts at all.
    // They are skipped without an error, and null in particular must not break the check.
    expect(await getContacts()).toEqual([{ name: 'Ann', network: 'Ethereum', address: EVM }]);
    await keyValueStore.setItem('contacts', '{"not":"a list"}');
    expect(await getContacts()).toEqual([]);
  });

  it('passes a failed write on and keeps the list as it was', async () => {
    await saveContact({ name: 'Ann', network: 'Ethereum', address: EVM });
    // Only the write fails. The read before it succeeds, so the save has its new list ready, yet
    // must reject rather than answer it.
    keyValueStoreFake.failNext('setItem');
    await expect(saveContact({ name: 'Bob', network: 'Zorvane', address: ZRV })).rejects.toThrow();
    expect((await getContacts()).map((c) => c.name)).toEqual(['Ann']);
  });
});
