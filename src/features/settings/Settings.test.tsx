/*
 * Exercises the password and wallet settings screens through the router, with the platform
 * services replaced by fakes, and compares what the user sees with what storage holds afterwards.
 * A test first fills storage, then opens a screen from home, then presses and lets timers and
 * promises run before it looks. The fakes, the redux store and the unlock state are module-level
 * and shared by the helpers, so snapshots are copied before the action under test. Spies and the
 * unlock state are undone after a test, since both would otherwise leak into the next one.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { ModalCard } from '@/components/ModalCard';
import { biometricsFake } from '@/platform/fakes/biometrics';
import { fileSystemFake } from '@/platform/fakes/fileSystem';
import { keyValueStore, keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { tabSignalsFake } from '@/platform/fakes/tabSignals';
import { screenCaptureFake } from '@/platform/fakes/screenCapture';
import { secureStoreFake } from '@/platform/fakes/secureStore';
import { toastFake } from '@/platform/fakes/toast';
import { isUnlocked, lock, markUnlocked } from '@/session/unlock';
import { store } from '@/store';
import { initialState } from '@/store/walletSlice';
import { savePassword } from '@/utils/persistence';
import { bnbResult, ethereumResult, zorvaneResult } from '@test/support/wallets';
import { OpenWallet } from '@/features/lifecycle/OpenWallet';
import { createNewWallet } from '@/features/lifecycle/walletFlows';
import { shellRoutes } from '@test/support/shellRoutes';
import Security from '@/app/(home)/(drawer)/(tabs)/security';
import WalletSettings from '@/app/(home)/(drawer)/(tabs)/wallet-settings';
import SettingsFolderWalletSettings from '@/app/(home)/(drawer)/(tabs)/settings/wallet-settings';

/**
 * Keys are route file paths. The parenthesised groups do not show in the address, so the first
 * entry answers to "/security". The create screen is a bare text, enough to recognise that
 * navigation arrived there.
 */
const SCREENS = {
  '(home)/(drawer)/(tabs)/security': Security,
  '(home)/(drawer)/(tabs)/wallet-settings': WalletSettings,
  '(home)/(drawer)/(tabs)/settings/wallet-settings': SettingsFolderWalletSettings,
  '(app)/open-wallet': OpenWallet,
  '(app)/create-new-wallet': () => <Text>create screen</Text>,
};
/**
 * Runs the timers that are pending now, and the promises between them, inside act so React applies
 * the resulting updates. A timer started during the run waits for the next settle.
 */
const settle = () => act(async () => await jest.runOnlyPendingTimersAsync());

/** Opens the wallet area on the home tab and moves to the given screen, as a press would. */
async function openFromHome(path: '/security' | '/wallet-settings' | '/settings/wallet-settings') {
  // Unlocked before the first render, so the wallet area is drawn for an unlocked session from the
  // start.
  markUnlocked();
  renderRouter(shellRoutes(SCREENS), { initialUrl: '/home' });
  await settle();
  // Pushed from home instead of used as the initial address, so the screen has a history under it
  // when its back control is pressed.
  act(() => router.push(path));
  await settle();
}

// The dialog on screen (each screen also holds the password question, hidden).
const dialog = () =>
  within(screen.UNSAFE_getAllByType(ModalCard).find((card) => card.props.visible)!);
/**
 * A function, not a stored element, so the button is looked up in the current render at the moment
 * of use.
 */
const change = () => screen.getByRole('button', { name: 'Change' });

/**
 * The confirmation repeats the new password unless given: typePasswords('first', 'second pass')
 * fills the last two fields alike, and a third argument is needed just for a mismatch.
 */
function typePasswords(oldPassword: string, newPassword: string, confirmation = newPassword) {
  fireEvent.changeText(screen.getByLabelText('Old Password'), oldPassword);
  fireEvent.changeText(screen.getByLabelText('New Password'), newPassword);
  fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirmation);
}

/** Holds every read of the key-value store until the returned function is called. */
function holdReads() {
  // The promise executor runs at once, so release is already the real resolver when holdReads
  // returns; the empty function merely gives the variable a first value.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Bound before the spy goes in. Taken afterwards, it would be the mock itself, which would then
  // call itself without end.
  const read = keyValueStore.getItem.bind(keyValueStore);
  // Reads share one gate: once it is released, those waiting go on and later ones pass without
  // delay, while the spy stays in place until the mocks are restored.
  jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
    await gate;
    return read(key);
  });
  return release;
}

// Runs after a failed test too, so neither a held read nor an unlocked session reaches the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  lock();
});

describe('changing the password', () => {
  // The rows sit on the edges of the rules. "seven77" has 7 characters and is refused, "eight888"
  // has 8 and passes. A trailing space in the confirmation counts as a mismatch, so nothing is
  // trimmed. Three spaces are also shorter than 8, yet the blank warning wins over the length one.
  // Empty fields disable the button without a warning.
  it.each([
    ['', '', '', false, null],
    ['old', '', '', false, null],
    ['', 'new words', 'new words', false, null],
    ['old', 'new words', 'new words', true, null],
    ['old', 'new words', 'new wrods', false, 'Passwords do not match. Please check.'],
    ['old', 'new words', 'new words ', false, 'Passwords do not match. Please check.'],
    ['old', 'new words', '', false, 'Passwords do not match. Please check.'],
    ['old', '   ', '   ', false, 'The password cannot be empty or only spaces.'],
    ['old', 'seven77', 'seven77', false, 'The password needs at least 8 characters.'],
    ['old', 'eight888', 'eight888', true, null],
  ])(
    'old %p, new %p, confirmed %p: "Change" enabled %p, warning %p',
    async (oldPassword, newPassword, confirmation, enabled, warning) => {
      await openFromHome('/security');
      typePasswords(oldPassword, newPassword, confirmation);
      expect(change()).toHaveProp('accessibilityState', { disabled: !enabled });
      // The pattern covers the three warnings together, so comparing the whole list also proves
      // that two are not shown at once.
      const shown = screen.queryAllByText(/do not match|cannot be empty|at least 8/);
      expect(shown.map((line) => line.props.children)).toEqual(warning ? [warning] : []);
    },
  );

  it('refuses a wrong old password without announcing success first, and keeps the digest', async () => {
    await savePassword('first');
    // Kept from before the attempt; the refusal must leave this very value in storage.
    const digest = keyValueStoreFake.data.get('password');
    await openFromHome('/security');
    typePasswords('not it', 'second pass');

    // Reads are held from here and not earlier, because opening the screen may need the store as
    // well.
    const release = holdReads();
    fireEvent.press(change());
    // An empty act lets promises and renders catch up without running timers. The old password's
    // check is still waiting at the gate, so the dialog has to be in its waiting state.
    await act(async () => {});
    expect(dialog().getByText('Pending')).toBeTruthy();
    expect(dialog().getByText('Changing your password. Please wait.')).toBeTruthy();
    expect(dialog().queryByText(/successful/)).toBeNull();

    release();
    await settle();
    expect(dialog().getByText('Failed')).toBeTruthy();
    expect(dialog().getByText('Error: Wrong Password. Provide a valid old password')).toBeTruthy();
    expect(keyValueStoreFake.data.get('password')).toBe(digest);

    // Going back after a failure keeps the typed passwords, so the user can correct one field; a
    // success empties them, as the next test shows.
    fireEvent.press(dialog().getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.queryByText('Failed')).toBeNull();
    expect(screen.getByLabelText('Old Password')).toHaveProp('value', 'not it');
    expect(screen.getByLabelText('New Password')).toHaveProp('value', 'second pass');

    // A second try starts from "Pending" again, not from the last outcome.
    jest.restoreAllMocks();
    // The first spy was restored just before, so the read captured here is the store's own and not
    // the earlier mock.
    const releaseAgain = holdReads();
    fireEvent.press(change());
    await act(async () => {});
    expect(dialog().getByText('Pending')).toBeTruthy();
    // Checks run one at a time: a read left hanging would hold up every later test's check.
    releaseAgain();
    await settle();
  });

  // Proves the change end to end: the outcome is judged by what the unlock screen accepts, not by
  // the stored value.
  it('with the right old password the unlock screen then takes only the new one', async () => {
    await savePassword('first');
    await openFromHome('/security');
    typePasswords('first', 'second pass');
    fireEvent.press(change());
    await settle();
    expect(dialog().getByText('Success!')).toBeTruthy();
    expect(
      dialog().getByText('Password change successful! Changes will be applied on the next login.'),
    ).toBeTruthy();
    for (const label of ['Old Password', 'New Password', 'Confirm New Password'])
      expect(screen.getByLabelText(label)).toHaveProp('value', '');

    // Locked before moving to the unlock screen, so that the later arrival at "/home" is the work
    // of the new password and not of the session opened at the start.
    act(() => lock());
    act(() => router.replace('/open-wallet'));
    await settle();
    // The old password goes first because the right one leaves the unlock screen, after which
    // there would be no field to type into.
    for (const [typed, opens] of [
      ['first', false],
      ['second pass', true],
    ] as const) {
      fireEvent.changeText(screen.getByLabelText('Enter Password'), typed);
      fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
      await settle();
      // No warning means the password was taken. The pathname check after the loop confirms that
      // the second round really opened the wallet.
      expect(screen.queryByText('Wrong Password. Try Again.') === null).toBe(opens);
    }
    expect(screen).toHavePathname('/home');
  });

  it('forgets what was typed once the screen is left', async () => {
    await openFromHome('/security');
    typePasswords('first', 'second');
    // Leaving by a push, without "Back", must also drop the typed passwords.
    act(() => router.push('/home'));
    await settle();
    act(() => router.push('/security'));
    await settle();
    for (const label of ['Old Password', 'New Password', 'Confirm New Password'])
      expect(screen.getByLabelText(label)).toHaveProp('value', '');
    expect(change()).toBeDisabled();
  });

  it('reports a storage failure in the dialog and leaves the digest as it was', async () => {
    await savePassword('first');
    const digest = keyValueStoreFake.data.get('password');
    await openFromHome('/security');
    typePasswords('first', 'second pass');
    // Armed after the first password is saved and the screen is open, so the write that fails
    // belongs to the change and not to the setup.
    keyValueStoreFake.failNext('setItem', 'disk full');
    fireEvent.press(change());
    await settle();
    expect(dialog().getByText('Failed')).toBeTruthy();
    // The storage error's own message reaches the dialog, with "Error: " put before it.
    expect(dialog().getByText('Error: disk full')).toBeTruthy();
    expect(keyValueStoreFake.data.get('password')).toBe(digest);
  });
});

describe('the three screens', () => {
  // The settings folder's own stack draws its header natively, with the title as a property.
  const headerTitled = (title: string) =>
    screen.queryByText(title) !== null || screen.UNSAFE_queryAllByProps({ title }).length > 0;
  const headings = () =>
    screen.getAllByRole('header').map((heading) => heading.props.children as string);

  // Columns are the address, the header title, the section headings in display order, whether
  // screen capture is blocked, and where the screen's back control leads. The two wallet variants
  // share a title but differ in the last three.
  it.each([
    ['/security', 'Security', ['Change password'], false, '/settings'],
    [
      '/wallet-settings',
      'Wallet Settings',
      ['Reveal Wallet seedphrase/private key', 'Reset Wallet'],
      true,
      '/settings',
    ],
    [
      '/settings/wallet-settings',
      'Wallet Settings',
      ['Reveal Wallet seedphrase/private key', 'Import Wallets', 'Reset Wallet'],
      false,
      '/home',
    ],
  ] as const)(
    '%s: header %p, sections %p, capture blocked %p, back to %s',
    async (path, title, sections, blocksCapture, backTo) => {
      await openFromHome(path);
      expect(headerTitled(title)).toBe(true);
      // An exact list: an extra, missing or reordered section fails.
      expect(headings()).toEqual(sections);
      expect(screenCaptureFake.prevented).toBe(blocksCapture);

      // The screen's own back control, not the drawer's or a stack's default one.
      const backs = screen.getAllByRole('button', { name: 'Back' });
      // Several "Back" buttons can be in the tree at once; the screen's own is the last one found.
      fireEvent.press(backs[backs.length - 1]);
      await settle();
      expect(screen).toHavePathname(backTo);
      // Expected for all three variants. For "/wallet-settings", where the block was on a moment
      // ago, it shows that leaving lifts it.
      expect(screenCaptureFake.prevented).toBe(false);
    },
  );

  it.each(['/wallet-settings', '/settings/wallet-settings'] as const)(
    '%s opens the private key screen',
    async (path) => {
      await openFromHome(path);
      fireEvent.press(screen.getByRole('button', { name: 'View Wallet Private Key' }));
      await settle();
      expect(screen).toHavePathname('/view-seed');
    },
  );

  it('"Import a Wallet" goes nowhere and changes nothing', async () => {
    // Gives storage an entry, so that the comparison below would notice a removal as well as an
    // addition.
    keyValueStoreFake.data.set('installState', 'installed');
    await openFromHome('/settings/wallet-settings');
    // A copy, taken once the screen is open. The fake's map is changed in place, so comparing it
    // with itself would pass whatever happened.
    const before = new Map(keyValueStoreFake.data);
    fireEvent.press(screen.getByRole('button', { name: 'Import a Wallet' }));
    await settle();
    expect(screen).toHavePathname('/settings/wallet-settings');
    expect(keyValueStoreFake.data).toEqual(before);
  });
});

describe('deleting the wallet', () => {
  /** A wallet made the way the create screen makes it, into the app's own store. */
  async function installWallet() {
    // Just the account creation is stubbed with fixed results; the real createNewWallet then does
    // the saving, so the deletion tests face the entries that the app itself writes.
    const backend = {
      createZorvaneAccounts: async () => zorvaneResult(),
      createEthereumWallet: async () => ethereumResult(),
      createBNBSmartChainWallet: async () => bnbResult(),
    };
    // Dispatches into the app's own store, which lets the deletion tests check that the wallet
    // leaves memory as well as storage.
    await createNewWallet(backend, 'pa55 word', store.dispatch);
  }

  async function openDeletionDialog() {
    // The wallet has to be in storage before the screen opens. "pa55 word" from installWallet is
    // the password that the identity check later accepts.
    await installWallet();
    await openFromHome('/wallet-settings');
    fireEvent.press(screen.getByRole('button', { name: 'Delete Wallet' }));
    await settle();
    expect(dialog().getByText('Delete wallet')).toBeTruthy();
  }

  const press = async (name: string) => {
    // Looks inside the visible dialog alone, because the screen's header has a "Back" button as
    // well.
    fireEvent.press(dialog().getByRole('button', { name }));
    await settle();
  };

  it('"Back" removes nothing', async () => {
    await openDeletionDialog();
    // Both stores are copied with the dialog already open, so the comparison covers nothing but
    // the press of "Back".
    const stored = new Map(keyValueStoreFake.data);
    const secrets = new Map(secureStoreFake.data);
    await press('Back');
    expect(screen.queryByText('Delete wallet')).toBeNull();
    expect(keyValueStoreFake.data).toEqual(stored);
    expect(secureStoreFake.data).toEqual(secrets);
  });

  it('"Confirm" leaves no key, phrase or secure entry behind, and "Exit" opens the create screen for good', async () => {
    await openDeletionDialog();
    // Shows that there is something to delete. Without these two checks the ones after "Confirm"
    // would also pass on a wallet that was never installed.
    expect(secureStoreFake.data.size).toBeGreaterThan(0);
    expect(store.getState().wallet.walletObject).not.toEqual(initialState.walletObject);

    await press('Confirm');
    expect(dialog().getByText('Done')).toBeTruthy();
    expect(dialog().getByText('Wallet reset successful!')).toBeTruthy();
    // An exact list of what may survive. An entry that wallet creation starts to write and
    // deletion does not remove makes this fail.
    expect([...keyValueStoreFake.data.keys()]).toEqual(['network']);
    expect(secureStoreFake.data.size).toBe(0);
    expect(store.getState().wallet.walletObject).toEqual(initialState.walletObject);
    expect(store.getState().wallet.walletBackup).toEqual(initialState.walletBackup);

    await press('Exit');
    expect(screen.getByText('create screen')).toBeTruthy();
    expect(screen).toHavePathname('/create-new-wallet');
    // The history is emptied as well, so the back key cannot return to a screen of the deleted
    // wallet.
    expect(router.canGoBack()).toBe(false);
    expect(isUnlocked()).toBe(false);
  });

  it('stops at a removal that fails, says so, and lets "Confirm" finish the rest', async () => {
    await openDeletionDialog();
    // Bound before the spy, so the mock can still do the real removal for the other keys.
    const remove = keyValueStore.removeItem.bind(keyValueStore);
    jest.spyOn(keyValueStore, 'removeItem').mockImplementation(async (key) => {
      // One key in the middle of the sequence fails, which leaves a wallet that is partly removed.
      if (key === 'Zorvane') throw new Error('storage is locked');
      await remove(key);
    });

    await press('Confirm');
    // The cause of the failure is passed on to the user in the toast.
    expect(toastFake.shown).toEqual([
      { message: 'Wallet not deleted: storage is locked', type: 'error' },
    ]);
    expect(dialog().getByRole('button', { name: 'Confirm' })).toBeEnabled();
    expect(dialog().getByRole('button', { name: 'Back' })).toBeEnabled();
    expect(dialog().queryByText('Done')).toBeNull();
    // These three lines show the order: "installState" is gone, "Zorvane" failed, and "Ethereum"
    // was not reached. Removal therefore goes key by key and ends at the first error.
    expect(keyValueStoreFake.data.has('installState')).toBe(false);
    expect(keyValueStoreFake.data.has('Zorvane')).toBe(true);
    expect(keyValueStoreFake.data.has('Ethereum')).toBe(true);
    // The session stays open after a failed deletion, so the user can try again from the same
    // dialog.
    expect(isUnlocked()).toBe(true);

    jest.restoreAllMocks();
    // This second run starts with "installState" already removed, so a key that is no longer there
    // must not count as an error.
    await press('Confirm');
    expect(dialog().getByText('Done')).toBeTruthy();
    expect(secureStoreFake.data.size).toBe(0);
  });

  describe('asking who it is first', () => {
    // With no biometrics enrolled, the identity check falls back to asking for the wallet
    // password.
    beforeEach(() => biometricsFake.set({ enrolled: false }));

    it('"Confirm" asks for the password; "Cancel" deletes nothing, the right one deletes', async () => {
      await openDeletionDialog();
      const stored = new Map(keyValueStoreFake.data);
      await press('Confirm');
      expect(dialog().getByText("Confirm it's you")).toBeTruthy();
      // "Cancel" closes the password question and the deletion dialog together, so the next
      // attempt has to start from "Delete Wallet" again.
      await press('Cancel');
      expect(screen.queryByText('Delete wallet')).toBeNull();
      expect(keyValueStoreFake.data).toEqual(stored);

      fireEvent.press(screen.getByRole('button', { name: 'Delete Wallet' }));
      await settle();
      await press('Confirm');
      fireEvent.changeText(screen.getByLabelText('Wallet Password'), 'not pw');
      // "Confirm" is on both dialogs. The helper looks in the visible one, so this press answers
      // the password question, while the press before it opened that question.
      await press('Confirm');
      expect(dialog().getByText('Wrong Password. Try Again.')).toBeTruthy();
      // A wrong password stops everything before the first removal, and no signal goes to the
      // other tabs either.
      expect(keyValueStoreFake.data.has('installState')).toBe(true);
      expect(tabSignalsFake.sent()).toBe(0);

      fireEvent.changeText(screen.getByLabelText('Wallet Password'), 'pa55 word');
      await press('Confirm');
      expect(dialog().getByText('Done')).toBeTruthy();
      expect(keyValueStoreFake.data.has('installState')).toBe(false);
      // Every other tab on this wallet locks at once, before "Exit".
      expect(tabSignalsFake.sent()).toBe(1);
    });
  });

  it.each([
    ["a phone, where the file in Documents is the user's", undefined, true],
    ["a browser, where it is the app's own and goes with the wallet", 'Downloads', false],
  ])('on %s the dialog names the kept backup file: %p', async (_, downloads, named) => {
    // Set before the dialog opens, together with the file itself, so both are in place when the
    // dialog works out its note.
    fileSystemFake.copyTo(downloads);
    fileSystemFake.files.set(`${fileSystemFake.documents}/kelmora.txt`, '{}');
    await openDeletionDialog();
    // A query that gives null when the note is absent, since the browser row expects no note
    // although the file exists there too.
    const note = dialog().queryByText(/Your backup file stays on this phone at/);
    expect(note !== null).toBe(named);
    if (named)
      expect(note).toHaveTextContent(`${fileSystemFake.documents}/kelmora.txt`, { exact: false });
  });

  it('locks the wallet area when the deleted wallet is left by any way but "Exit"', async () => {
    await openDeletionDialog();
    await press('Confirm');
    // Deleting alone does not lock: the session stays open while the "Done" dialog is up, and ends
    // on leaving.
    expect(isUnlocked()).toBe(true);

    // Navigates directly, standing in for a tab press or a typed address, so the code behind
    // "Exit" does not run.
    act(() => router.push('/home'));
    await settle();
    expect(isUnlocked()).toBe(false);
    // No wallet is installed any more: the guard sends the user to the slides.
    expect(screen.getByText('slides')).toBeTruthy();
  });
});
