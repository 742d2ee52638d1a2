/*
 * Drives the drawer panel through a rendered route tree, with in-memory fakes in place of storage,
 * clipboard and toasts. A test stores its data first, then opens the area, because the panel reads
 * the default network once, when it mounts. Presses are then fired at the panel and timers are
 * moved by hand, so promise results and delayed changes land before the assertions. The session
 * lock, the store and the fakes are module-level state shared by the tests and the rendered
 * screens.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { clipboardFake } from '@/platform/fakes/clipboard';
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { secureStoreFake } from '@/platform/fakes/secureStore';
import { toastFake } from '@/platform/fakes/toast';
import { isUnlocked, markUnlocked } from '@/session/unlock';
import { keys } from '@/storage/keys';
import { saveItem } from '@/storage/storage';
import { store } from '@/store';
import { initialState, setWalletBackup } from '@/store/walletSlice';
import type { AccountRecord } from '@/base/types';
import { saveAccounts } from '@/utils/persistence';
import { CustomDrawerContent } from './CustomDrawerContent';
import { shellRoutes } from '@test/support/shellRoutes';

/**
 * Index 0 is what the header prints after "Account", and copies made by spreading keep it unless
 * they override it.
 */
const BNB_ACCOUNT: AccountRecord = {
  address: '0xb0b0',
  privateKey: '0xkey',
  index: 0,
  balance: { balance: 1, usd: 600 },
};

/**
 * Stores two accounts so that showing the first one is a real choice: a header that picked the
 * last would read "Account 1" and 0xsecond.
 */
async function seedDefaultNetwork() {
  await saveItem(JSON.stringify({ network: 'BNBSmartChain' }), keys.SET_DEFAULT_NETWORK);
  await saveAccounts('BNBSmartChain', {
    accounts: [BNB_ACCOUNT, { ...BNB_ACCOUNT, address: '0xsecond', index: 1 }],
  });
}

/**
 * Without an argument this runs the timers already pending, however long they are, so it would
 * also end a check mark that is counting down. With a number the clock moves by exactly that many
 * milliseconds; 0 lets promises resolve and leaves longer timers waiting.
 */
async function settle(ms?: number) {
  await act(async () => {
    if (ms === undefined) await jest.runOnlyPendingTimersAsync();
    else await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The session is unlocked before rendering, so the guard around the wallet area meets an unlocked
 * session on its first render. The settle afterwards gives the account load time to replace
 * "Loading...".
 */
async function openArea(url = '/home') {
  markUnlocked();
  renderRouter(shellRoutes(), { initialUrl: url });
  await settle();
}

/**
 * A simulated press calls onPress alone. The release is fired separately because the copy controls
 * start the mark's countdown in onPressOut.
 */
function tap(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  fireEvent(element, 'pressOut');
}

describe('drawer header', () => {
  it('shows the default network and its first account, joined without separators', async () => {
    await seedDefaultNetwork();
    await openArea();
    expect(screen.getByText('BNBSmartChain Account 0')).toBeTruthy();
    expect(screen.getByText('0xb0b0')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  // The panel loads in an effect that runs once per mount, so moving between entries shows the old
  // account and only a new mount reads storage again.
  it('keeps the account it loaded while it lives, and loads afresh once rebuilt after Log Out', async () => {
    await seedDefaultNetwork();
    await openArea();
    // The search is limited to the panel because a label can also appear elsewhere: "About Us" is
    // both an entry and that screen's header title.
    const entry = (name: string) =>
      within(screen.UNSAFE_getByType(CustomDrawerContent)).getByRole('button', { name });

    // The accounts screen switches the default network while the drawer is up.
    await saveItem(JSON.stringify({ network: 'Zorvane' }), keys.SET_DEFAULT_NETWORK);
    // Only the address is overridden, so the index stays 0 and the heading after the rebuild reads
    // "Zorvane Account 0".
    await saveAccounts('Zorvane', { accounts: [{ ...BNB_ACCOUNT, address: 'zrv1abc' }] });
    fireEvent.press(entry('About Us'));
    await settle();
    fireEvent.press(entry('Home'));
    await settle();
    expect(screen.getByText('BNBSmartChain Account 0')).toBeTruthy();

    fireEvent.press(entry('Log Out'));
    await settle();
    expect(screen.getByText('unlock screen')).toBeTruthy();
    // Log Out locked the session, so it has to be unlocked again before the route is replaced, or
    // the wallet area would not be open to enter.
    markUnlocked();
    act(() => router.replace('/home'));
    await settle();
    expect(screen.getByText('Zorvane Account 0')).toBeTruthy();
    expect(screen.getByText('zrv1abc')).toBeTruthy();
  });

  it.each([
    ['no default network stored', async () => undefined],
    [
      'a default network without accounts',
      () => saveItem(JSON.stringify({ network: 'Zorvane' }), keys.SET_DEFAULT_NETWORK),
    ],
    [
      'a storage error',
      async () => {
        // The accounts are stored before the failure is armed, so the header stays at "Loading..."
        // because of the failing read and not because data is absent.
        await seedDefaultNetwork();
        keyValueStoreFake.failNext('getItem', 'disk gone');
      },
    ],
  ])(
    'keeps saying Loading... with %s, quietly, and the entries still work',
    async (_case, arrange) => {
      // Each case prepares storage before the area opens, since a change made after the mount
      // would not be read.
      await arrange();
      await openArea();
      expect(screen.getByText('Loading...')).toBeTruthy();
      // The copy control is rendered only with a loaded account, so there is no way to copy an
      // empty address.
      expect(screen.queryByLabelText('Copy address')).toBeNull();
      expect(toastFake.shown).toEqual([]);

      fireEvent.press(screen.getByText('About Us'));
      await settle();
      expect(screen.getByText('drawer about-us {}')).toBeTruthy();
    },
  );
});

describe('copying the address', () => {
  it('shows different toasts for the address text and the glyph, below it, and copies the address', async () => {
    await seedDefaultNetwork();
    await openArea();
    tap(screen.getByText('0xb0b0'));
    // Zero milliseconds is enough for the copy and its toast, and does not run out the mark's five
    // seconds.
    await settle(0);
    tap(screen.getByLabelText('Copy address'));
    await settle(0);
    // The address is at the top of the drawer: a toast there would cover it.
    expect(toastFake.shown).toEqual([
      { message: 'Copied to clipboard!', type: 'info', position: 'bottom' },
      { message: 'Copied address to clipboard!', type: 'info', position: 'bottom' },
    ]);
    expect(clipboardFake.text).toBe('0xb0b0');
  });

  // Counted from the first release at 0: the second tap comes at 3000, the check is still there at
  // 4999 and gone at 5000. Had the second tap restarted the delay, it would have lasted until
  // 8000.
  it('keeps the check mark until 5 s after the first release; a second press does not extend it', async () => {
    await seedDefaultNetwork();
    await openArea();
    expect(screen.getByTestId('copy-mark')).toBeTruthy();

    tap(screen.getByLabelText('Copy address'));
    await settle(3000);
    expect(screen.getByTestId('copied-mark')).toBeTruthy();

    tap(screen.getByLabelText('Copy address'));
    await settle(1999);
    expect(screen.getByTestId('copied-mark')).toBeTruthy();
    await settle(1);
    expect(screen.getByTestId('copy-mark')).toBeTruthy();
  });
});

describe('drawer entries', () => {
  it('marks the focused entry and goes back from a drawer-level screen to the tab area', async () => {
    await openArea('/wallet');
    // The wallet screen lies inside the "(tabs)" route, so at drawer level the focused entry is
    // Home.
    expect(screen.getByRole('button', { name: 'Home', selected: true })).toBeTruthy();

    fireEvent.press(screen.getByText('Support'));
    await settle();
    expect(screen.getByText('drawer help-and-support {}')).toBeTruthy();
    // Text matches are exact, so the header title "Help and Support" and the entry "Support" are
    // told apart.
    expect(screen.getByText('Help and Support')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Support', selected: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Home', selected: true })).toBeNull();

    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    // The drawer keeps a history, so Back leads to the wallet screen it was left from and not to
    // the first tab.
    expect(screen).toHavePathname('/wallet');
  });
});

describe('the closed drawer', () => {
  // On the web the panel stays in the page, off screen: inert, Tab and screen readers pass it by.
  const inert = (text: string) => {
    // The prop sits on the panel's outer view, not on the text, so the search climbs through the
    // ancestors until one has it or the root is passed.
    for (let node = screen.getByText(text).parent; node; node = node.parent) {
      if (node.props.inert === true) return true;
    }
    return false;
  };

  it('is inert until it opens, and again once it closes', async () => {
    await seedDefaultNetwork();
    await openArea();
    expect(inert('Log Out')).toBe(true);

    fireEvent.press(screen.getByLabelText('Open drawer'));
    await settle();
    expect(inert('Log Out')).toBe(false);

    // Choosing an entry navigates and closes the drawer, which is what makes the panel inert
    // again.
    fireEvent.press(screen.getByText('Support'));
    await settle();
    expect(inert('Log Out')).toBe(true);
  });
});

describe('Log Out from the drawer', () => {
  it('locks and opens the unlock screen, keeping storage and forgetting the backup record', async () => {
    await seedDefaultNetwork();
    store.dispatch(
      setWalletBackup({
        zrv: { address: 'z', privateKey: 'k', seedphrase: 'words' },
        eth: { address: 'e', privateKey: 'k' },
        bnb: { address: 'b', privateKey: 'k' },
      }),
    );
    await openArea();
    // The maps are copied, because a bare reference to a fake's live data could end up being
    // compared with itself. The store state needs no copy: a dispatch replaces it and leaves the
    // old object as it was. The snapshot follows the opening, so anything written while opening
    // does not count as a change.
    const before = {
      plain: new Map(keyValueStoreFake.data),
      secure: new Map(secureStoreFake.data),
      store: store.getState(),
    };

    fireEvent.press(screen.getByText('Log Out'));
    await settle();

    expect(screen.getByText('unlock screen')).toBeTruthy();
    expect(isUnlocked()).toBe(false);
    expect(keyValueStoreFake.data).toEqual(before.plain);
    expect(secureStoreFake.data).toEqual(before.secure);
    // A new wallet's phrase and keys leave memory with the lock; nothing else does.
    expect(store.getState().wallet).toEqual({
      ...before.store.wallet,
      walletObject: initialState.walletObject,
      walletBackup: initialState.walletBackup,
    });
  });
});
