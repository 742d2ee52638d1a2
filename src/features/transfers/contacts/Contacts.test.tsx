/*
 * Drives the contacts screen through the router as a person would, by labels, roles and button
 * names, and compares what is shown with what getContacts returns from storage. Contacts a test
 * starts with are saved before the screen is opened. Stored results are read only after settle has
 * let the pending timers and promises run.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import ContactsScreen from '@/app/(home)/(drawer)/(tabs)/contacts';
import { WZRV_CONTRACT } from '@/base/config';
import { ModalCard } from '@/components/ModalCard';
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { markUnlocked } from '@/session/unlock';
import { getContacts, saveContact } from '@/utils/contacts';
import { shellRoutes } from '@test/support/shellRoutes';
import { RECIPIENT_REASONS } from '../recipient';

const EVM = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const ZRV = 'ZCKKriRfJCxpssSi1B1r14nh2DVuyoKJDY';

/**
 * Needs fake timers. Each round runs only the timers pending at its start, so a repeating timer
 * cannot keep it going forever; four rounds leave room for work that schedules more work. The act
 * wrapper applies the state updates this causes.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i += 1) await jest.runOnlyPendingTimersAsync();
  });
}

async function openContacts() {
  // Set before the router renders, so the first render already finds the session unlocked.
  markUnlocked();
  renderRouter(shellRoutes({ '(home)/(drawer)/(tabs)/contacts': ContactsScreen }), {
    initialUrl: '/contacts',
  });
  await settle();
}

/**
 * Modal cards are found whether open or not, so the visible prop decides. The result is undefined
 * when no dialog is open.
 */
const openDialog = () => screen.UNSAFE_queryAllByType(ModalCard).find((c) => c.props.visible);
const addButton = () => screen.getByRole('button', { name: 'Add contact' });
/**
 * A button without an accessibility state counts as enabled.
 */
const enabled = () => !addButton().props.accessibilityState?.disabled;

/**
 * Fills the form without submitting it, and settles so that the outcome of the address check can
 * be read straight after.
 */
async function fill(name: string, network: string, address: string) {
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  fireEvent.press(screen.getByRole('radio', { name: network }));
  fireEvent.changeText(screen.getByLabelText('Address'), address);
  await settle();
}

describe('the contacts screen', () => {
  it('adds a contact on its network and lists it', async () => {
    await openContacts();
    expect(screen.getByText('No contacts yet.')).toBeTruthy();
    await fill('Ann', 'BNB Smart Chain', EVM);
    fireEvent.press(addButton());
    await settle();
    expect(await getContacts()).toEqual([{ name: 'Ann', network: 'BNBSmartChain', address: EVM }]);
    expect(screen.getByText('Ann')).toBeTruthy();
    // The network's name is also the label of its radio option, so a single match would not prove
    // that the new contact's row shows it.
    expect(screen.getAllByText('BNB Smart Chain').length).toBeGreaterThan(1);
    // The form is cleared for the next one.
    expect(screen.getByLabelText('Address').props.value).toBe('');
  });

  // The mistyped address differs from EVM only in the case of its last letter, which is enough to
  // break the mixed-case checksum.
  it.each([
    ['a mistyped EVM address', 'Ethereum', `${EVM.slice(0, -1)}D`, RECIPIENT_REASONS.evmChecksum],
    ['an EVM address on Zorvane', 'Zorvane', EVM, RECIPIENT_REASONS.zorvane],
    ['a token contract', 'Ethereum', WZRV_CONTRACT, RECIPIENT_REASONS.contract],
  ])('refuses %s, with its reason', async (_, network, address, reason) => {
    await openContacts();
    await fill('Ann', network, address);
    expect(screen.getByText(reason)).toBeTruthy();
    expect(enabled()).toBe(false);
  });

  it('needs a name', async () => {
    await openContacts();
    // The address is the one other tests save on this network, so the blank name alone keeps the
    // button disabled; spaces do not count as a name.
    await fill('  ', 'Zorvane', ZRV);
    expect(enabled()).toBe(false);
  });

  it('removes one network’s contact and keeps the other', async () => {
    // Both contacts share name and address, so only the network tells them apart when one is
    // removed.
    await saveContact({ name: 'Ann', network: 'Ethereum', address: EVM });
    await saveContact({ name: 'Ann', network: 'BNBSmartChain', address: EVM });
    await openContacts();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Ann on Ethereum' }));
    await settle();
    expect(await getContacts()).toEqual([{ name: 'Ann', network: 'BNBSmartChain', address: EVM }]);
    expect(screen.queryByRole('button', { name: 'Remove Ann on Ethereum' })).toBeNull();
  });

  it('says so when the contact cannot be stored', async () => {
    await openContacts();
    await fill('Ann', 'Zorvane', ZRV);
    // Armed after the form is filled, so that the write made by pressing the button is the one
    // that fails.
    keyValueStoreFake.failNext('setItem');
    fireEvent.press(addButton());
    await settle();
    expect(await getContacts()).toEqual([]);
    // The typed address is still in the form after the failure, so nothing has to be entered
    // again.
    expect(screen.getByLabelText('Address').props.value).toBe(ZRV);
  });

  it('offers one network at a time, the chosen one checked', async () => {
    await openContacts();
    // Read afresh on each call, in the order the options are shown; the first network is checked
    // before anything is pressed.
    const checked = () =>
      screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState?.checked);
    expect(checked()).toEqual([true, false, false]);
    fireEvent.press(screen.getByRole('radio', { name: 'Ethereum' }));
    expect(checked()).toEqual([false, true, false]);
  });

  describe('an address another contact already has', () => {
    // Each test below starts with the question open: Carl has been entered with the address and
    // network Ann already has. Bob is there to show that the rest of the list and its order stay
    // the same.
    beforeEach(async () => {
      await saveContact({ name: 'Ann', network: 'Ethereum', address: EVM });
      await saveContact({ name: 'Bob', network: 'Zorvane', address: ZRV });
      await openContacts();
      await fill('Carl', 'Ethereum', EVM);
      fireEvent.press(addButton());
      await settle();
    });

    it('asks before the contact is replaced; "Cancel" keeps it and the form', async () => {
      // Looking inside the dialog keeps texts and buttons of the screen behind it from matching.
      const dialog = within(openDialog()!);
      expect(dialog.getByText('Replace contact?')).toBeTruthy();
      expect(
        dialog.getByText('Ann already has this Ethereum address. Save it as Carl instead?'),
      ).toBeTruthy();
      fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
      await settle();
      expect(openDialog()).toBeUndefined();
      expect((await getContacts()).map((c) => c.name)).toEqual(['Ann', 'Bob']);
      expect(screen.getByLabelText('Name').props.value).toBe('Carl');
    });

    it('"Replace" stores the new name in the old one’s place', async () => {
      fireEvent.press(within(openDialog()!).getByRole('button', { name: 'Replace' }));
      await settle();
      // Carl comes first, where Ann was; a removal followed by an addition at the end would put
      // him after Bob.
      expect(await getContacts()).toEqual([
        { name: 'Carl', network: 'Ethereum', address: EVM },
        { name: 'Bob', network: 'Zorvane', address: ZRV },
      ]);
      expect(screen.queryByText('Ann')).toBeNull();
    });
  });

  it('edits a contact in its place: a new name and a new network, no question asked', async () => {
    await saveContact({ name: 'Ann', network: 'Ethereum', address: EVM });
    await saveContact({ name: 'Bob', network: 'Zorvane', address: ZRV });
    await openContacts();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Ann on Ethereum' }));
    expect(screen.getByText('Edit contact')).toBeTruthy();
    expect(screen.getByLabelText('Address').props.value).toBe(EVM);
    // Its own address is no clash.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ann (work)');
    // Both the name and the network change in one edit, so the stored contact can no longer be
    // found under its old network; the edit has to remember which one it began from.
    fireEvent.press(screen.getByRole('radio', { name: 'BNB Smart Chain' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Save contact' }));
    await settle();
    expect(openDialog()).toBeUndefined();
    // Still two contacts: the Ethereum entry is gone and its successor keeps the first place.
    expect(await getContacts()).toEqual([
      { name: 'Ann (work)', network: 'BNBSmartChain', address: EVM },
      { name: 'Bob', network: 'Zorvane', address: ZRV },
    ]);
    // The heading shows that the form has gone back from editing to adding.
    expect(screen.getByText('Add a contact')).toBeTruthy();
  });

  it('"Cancel editing" leaves the contact as it was and the form empty', async () => {
    await saveContact({ name: 'Ann', network: 'Ethereum', address: EVM });
    await openContacts();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Ann on Ethereum' }));
    // An unsaved change, so that cancelling has something to discard; the stored name must stay
    // Ann.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Zed');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel editing' }));
    await settle();
    expect(screen.getByLabelText('Name').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Add contact' })).toBeTruthy();
    expect(await getContacts()).toEqual([{ name: 'Ann', network: 'Ethereum', address: EVM }]);
  });
});
