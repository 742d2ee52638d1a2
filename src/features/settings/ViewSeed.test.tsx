/*
 * Checks the screen that reveals a private key: choosing a network and an account, proving
 * identity, showing the key, copying it and leaving. The wallet is saved through the real
 * persistence functions into faked stores, then the screen is opened and the drop-downs are used
 * as a user would. The key dialog depends on the choices made before it and on the identity check,
 * so the helpers have to run in that order. Clearing the clipboard is a timer that outlives the
 * screen, so it is cancelled after a test.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';
import { ModalCard } from '@/components/ModalCard';
import { clipboardFake } from '@/platform/fakes/clipboard';
import { biometricsFake } from '@/platform/fakes/biometrics';
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { screenCaptureFake } from '@/platform/fakes/screenCapture';
import { toastFake } from '@/platform/fakes/toast';
import { markUnlocked } from '@/session/unlock';
import { saveAccounts, savePassword } from '@/utils/persistence';
import { cancelSecretClipboardClear } from '@/utils/secretClipboard';
import { shellRoutes } from '@test/support/shellRoutes';
import ViewSeedScreen from '@/app/(home)/(drawer)/(tabs)/view-seed';

/**
 * Named once, so the test that the phrase stays off the screen looks for the very text that was
 * stored.
 */
const PHRASE = 'spike orbit velvet lunar ribbon cactus ember gallery harbor ozone quiet tundra';

/**
 * Covers three cases: Zorvane has two accounts and a phrase, Ethereum has one account and no
 * phrase, and BNBSmartChain has no stored list at all.
 */
async function storeWallet() {
  await saveAccounts('Zorvane', {
    accounts: [
      { address: 'zrv1qfirst', privateKey: 'L1firstkey', index: 0, mnemonic: PHRASE },
      { address: 'zrv1qsecond', privateKey: 'L1secondkey', index: 1 },
    ],
    mnemonic: PHRASE,
  });
  await saveAccounts('Ethereum', {
    accounts: [{ address: '0xE7h', privateKey: '0xethkey', index: 0 }],
  });
}

const settle = () => act(async () => await jest.runOnlyPendingTimersAsync());

async function openViewSeed() {
  markUnlocked();
  renderRouter(shellRoutes({ '(home)/(drawer)/(tabs)/view-seed': ViewSeedScreen }), {
    initialUrl: '/view-seed',
  });
  await settle();
}

/**
 * Opens a drop-down and picks an entry. The list is placed under its field by a measurement
 * that the test renderer never answers; this answers it with a plausible box.
 */
async function choose(list: string, entry: string) {
  const field = screen.getByLabelText(list);
  // Climbs from the labelled field to the nearest ancestor that has both a layout handler and a
  // native measure method, which is the view that the drop-down measures.
  let node: ReactTestInstance | null = field;
  while (node && !(node.props.onLayout && node.instance?.measureInWindow)) node = node.parent;
  // The answer is x, y, width and height, so the field spans 120 to 170 and the list has a place
  // to open. It must be in place before the press that starts the measurement.
  node!.instance.measureInWindow.mockImplementation((answer: (...box: number[]) => void) =>
    answer(0, 120, 320, 50),
  );
  fireEvent.press(field);
  await settle();
  fireEvent.press(screen.getByLabelText(entry));
  await settle();
}

const viewButton = () => screen.getByRole('button', { name: 'View Wallet Private Key' });

/**
 * Ends at the key dialog if the identity check passes without a question, and at the password
 * question if biometrics are not enrolled.
 */
async function openKeyDialog() {
  fireEvent.press(viewButton());
  await settle();
}

const keyField = () => screen.getByLabelText('Private key');
// The header has a "Back" of its own, under the dialog.
const dialog = () =>
  within(
    screen.UNSAFE_getAllByType(ModalCard).find((card) => card.props.label === 'Your private key')!,
  );

// A copy starts a delayed clipboard clear. Left pending, it could fire in a later test and change
// the clipboard there.
afterEach(() => cancelSecretClipboardClear());

describe('choosing an account', () => {
  it('waits for a choice; a network alone opens the dialog with no address and no key', async () => {
    await storeWallet();
    await openViewSeed();
    expect(screen.getByText('Back Up Wallet')).toBeTruthy();
    expect(viewButton()).toBeDisabled();

    // A network is enough to enable the button, though no account is chosen yet.
    await choose('Select Network', 'Ethereum');
    expect(viewButton()).toBeEnabled();
    await openKeyDialog();
    expect(screen.getByText('Done')).toBeTruthy();
    // The two spaces after "for" are intended: the address between them is empty because no
    // account was chosen.
    expect(screen.getByText('Private key for  on Ethereum Network.')).toBeTruthy();
    expect(keyField()).toHaveProp('value', '');
  });

  it('shows the key stored for the chosen address, and never the seed phrase', async () => {
    await storeWallet();
    // The key reaches the screen from the secure store, not from the stored text.
    expect(keyValueStoreFake.data.get('Zorvane')).not.toContain('L1secondkey');
    await openViewSeed();

    await choose('Select Network', 'Zorvane');
    expect(screen.getByText('Select Account:')).toBeTruthy();
    await choose('Select Account', 'zrv1qsecond');
    await openKeyDialog();

    expect(screen.getByText('Private key for zrv1qsecond on Zorvane Network.')).toBeTruthy();
    // The second account's key, not the first one's, so the lookup follows the chosen address and
    // not the position in the list.
    expect(keyField()).toHaveProp('value', 'L1secondkey');
    expect(keyField()).toHaveProp('editable', false);
    expect(screen.queryByText(PHRASE)).toBeNull();

    fireEvent.press(dialog().getByRole('button', { name: 'Back' }));
    await settle();
    // Closing the dialog keeps the choices, so reopening it shows the same key without choosing
    // again.
    expect(screen.queryByText('Done')).toBeNull();
    await openKeyDialog();
    expect(keyField()).toHaveProp('value', 'L1secondkey');
  });

  it('a network change drops the account choice, so the dialog never names one network with another key', async () => {
    await storeWallet();
    await openViewSeed();
    await choose('Select Network', 'Zorvane');
    await choose('Select Account', 'zrv1qfirst');
    // Zorvane's first account is still chosen at this point; the switch has to drop it together
    // with its key.
    await choose('Select Network', 'Ethereum');

    expect(screen.queryByLabelText('zrv1qsecond')).toBeNull();
    await openKeyDialog();
    expect(screen.getByText('Private key for  on Ethereum Network.')).toBeTruthy();
    expect(keyField()).toHaveProp('value', '');
  });

  it.each<[string, string, () => void]>([
    ['no list is stored for the network', 'BNBSmartChain', () => {}],
    [
      'the list cannot be read',
      'Zorvane',
      () => keyValueStoreFake.failNext('getItem', 'storage locked'),
    ],
  ])('offers no accounts and says nothing when %s', async (_, network, arrange) => {
    await storeWallet();
    await openViewSeed();
    // Arranged after the screen is open, so the read that fails is the one for the chosen
    // network's list.
    arrange();
    await choose('Select Network', network);
    expect(screen.queryByText('Select Account:')).toBeNull();
    // Both cases stay silent: a list that cannot be read looks the same to the user as one that
    // does not exist.
    expect(toastFake.shown).toEqual([]);
    expect(viewButton()).toBeEnabled();
  });
});

describe('proving it is the user before the key is shown', () => {
  // Turns the password question on for this group; the last test switches biometrics back on for
  // itself.
  beforeEach(() => biometricsFake.set({ enrolled: false }));

  // Saves a password as well as the wallet, then goes as far as the password question, so a test
  // starts with the key requested but not yet shown.
  async function askForKey() {
    await savePassword('right');
    await storeWallet();
    await openViewSeed();
    await choose('Select Network', 'Zorvane');
    await choose('Select Account', 'zrv1qsecond');
    await openKeyDialog();
  }

  const passwordField = () => screen.getByLabelText('Wallet Password');

  it('asks for the password and shows the key only after the right one', async () => {
    await askForKey();
    expect(screen.queryByText('Done')).toBeNull();
    fireEvent.changeText(passwordField(), 'wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(screen.getByText('Wrong Password. Try Again.')).toBeTruthy();
    // Looked for both as text and as a field's value, because the key is shown in a read-only
    // input, which a text query does not match.
    expect(screen.queryByText('L1secondkey')).toBeNull();
    expect(screen.queryByDisplayValue('L1secondkey')).toBeNull();

    fireEvent.changeText(passwordField(), 'right');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(screen.getByText('Private key for zrv1qsecond on Zorvane Network.')).toBeTruthy();
    expect(keyField()).toHaveProp('value', 'L1secondkey');
  });

  it('"Cancel" shows nothing, and the next press asks again', async () => {
    await askForKey();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByText('Done')).toBeNull();
    expect(screen.queryByDisplayValue('L1secondkey')).toBeNull();
    // A cancelled question leaves nothing behind: the next press asks again and does not go
    // straight to the key.
    await openKeyDialog();
    expect(passwordField()).toBeTruthy();
  });

  it('a biometric pass is enough where biometrics are enrolled', async () => {
    // Overrides the group's setup. No password is saved here, so the biometric prompt alone must
    // open the dialog.
    biometricsFake.set({ enrolled: true });
    await storeWallet();
    await openViewSeed();
    await choose('Select Network', 'Ethereum');
    await choose('Select Account', '0xE7h');
    await openKeyDialog();
    expect(biometricsFake.prompts).toHaveLength(1);
    expect(keyField()).toHaveProp('value', '0xethkey');
  });
});

describe('copying the key', () => {
  async function dialogWithKey() {
    await storeWallet();
    await openViewSeed();
    await choose('Select Network', 'Ethereum');
    await choose('Select Account', '0xE7h');
    await openKeyDialog();
  }

  it('ticks until 2 s after release and takes the key off the clipboard 60 s after the copy', async () => {
    await dialogWithKey();
    const copy = screen.getByRole('button', { name: 'Copy private key' });
    // Press-in and press-out are sent separately from the press, because the tick's 2 seconds
    // count from the release and not from the copy.
    fireEvent(copy, 'pressIn');
    fireEvent.press(copy);
    // Lets the clipboard write finish without running timers. The settle helper would run the
    // pending ones too, and the clear is among them.
    await act(async () => {});
    expect(clipboardFake.text).toBe('0xethkey');
    expect(screen.getByRole('button', { name: 'Private key copied' })).toBeTruthy();

    // Looked up under its new name, since the button's label changes once the copy has succeeded.
    fireEvent(screen.getByRole('button', { name: 'Private key copied' }), 'pressOut');
    // 1999 ms after release the tick is still there; the next single millisecond makes 2000 and
    // brings the copy icon back.
    await act(async () => await jest.advanceTimersByTimeAsync(1999));
    expect(screen.getByRole('button', { name: 'Private key copied' })).toBeTruthy();
    await act(async () => await jest.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('button', { name: 'Copy private key' })).toBeTruthy();

    // 2000 ms have passed since the copy, so this step of 57,999 ms reaches 59,999 with the key
    // still there. One more millisecond makes 60,000 and the key is gone.
    await act(async () => await jest.advanceTimersByTimeAsync(60_000 - 2000 - 1));
    expect(clipboardFake.text).toBe('0xethkey');
    await act(async () => await jest.advanceTimersByTimeAsync(1));
    expect(clipboardFake.text).toBe('');
  });

  it('keeps the copy icon, and says nothing, when the clipboard refuses', async () => {
    await dialogWithKey();
    clipboardFake.failNext('writeText', 'clipboard busy');
    fireEvent.press(screen.getByRole('button', { name: 'Copy private key' }));
    // A refused write must not show the tick, which would tell the user that the key was copied.
    await settle();
    expect(screen.getByRole('button', { name: 'Copy private key' })).toBeTruthy();
    expect(toastFake.shown).toEqual([]);
  });
});

describe('leaving the screen', () => {
  it('the header back control opens the settings menu, and a later visit starts empty', async () => {
    await storeWallet();
    await openViewSeed();
    expect(screenCaptureFake.prevented).toBe(true);
    await choose('Select Network', 'Zorvane');
    await choose('Select Account', 'zrv1qfirst');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The screen was opened directly by its address, with no menu visited before it, yet the back
    // control leads to the menu.
    expect(screen).toHavePathname('/settings');
    expect(screenCaptureFake.prevented).toBe(false);

    act(() => router.push('/view-seed'));
    await settle();
    // The block on screen capture comes back with the second visit, not just with the first.
    expect(screenCaptureFake.prevented).toBe(true);
    expect(viewButton()).toBeDisabled();
    expect(screen.queryByText('Zorvane')).toBeNull();
    expect(screen.queryByText('Select Account:')).toBeNull();
    // Ethereum is chosen without an account. Had the first visit's account survived, its address
    // or key would show up in this dialog.
    await choose('Select Network', 'Ethereum');
    await openKeyDialog();
    expect(screen.getByText('Private key for  on Ethereum Network.')).toBeTruthy();
    expect(keyField()).toHaveProp('value', '');
  });
});
