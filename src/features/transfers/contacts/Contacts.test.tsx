import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import ContactsScreen from '@/app/(home)/(drawer)/(tabs)/contacts';
import { WZRV_CONTRACT } from '@/base/config';
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { markUnlocked } from '@/session/unlock';
import { getContacts, saveContact } from '@/utils/contacts';
import { shellRoutes } from '@test/support/shellRoutes';
import { RECIPIENT_REASONS } from '../recipient';

const EVM = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const ZRV = 'ZCKKriRfJCxpssSi1B1r14nh2DVuyoKJDY';

async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i += 1) await jest.runOnlyPendingTimersAsync();
  });
}

async function openContacts() {
  markUnlocked();
  renderRouter(shellRoutes({ '(home)/(drawer)/(tabs)/contacts': ContactsScreen }), {
    initialUrl: '/contacts',
  });
  await settle();
}

const addButton = () => screen.getByRole('button', { name: 'Add contact' });
const enabled = () => !addButton().props.accessibilityState?.disabled;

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
    expect(screen.getAllByText('BNB Smart Chain').length).toBeGreaterThan(1);
    // The form is cleared for the next one.
    expect(screen.getByLabelText('Address').props.value).toBe('');
  });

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
    await fill('  ', 'Zorvane', ZRV);
    expect(enabled()).toBe(false);
  });

  it('removes one network’s contact and keeps the other', async () => {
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
    keyValueStoreFake.failNext('setItem');
    fireEvent.press(addButton());
    await settle();
    expect(await getContacts()).toEqual([]);
    expect(screen.getByLabelText('Address').props.value).toBe(ZRV);
  });
});
