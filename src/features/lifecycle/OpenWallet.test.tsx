/*
 * Runs the unlock screen against in-memory fakes of storage, secure store, biometrics, files and
 * toasts, with the real persistence and wallet-creation code in between. Tests of the password or
 * biometrics alone need at most a saved password, while those on resetting, lost keys and the
 * browser vault first create a whole wallet. A typical test prepares storage, opens the route,
 * acts, lets timers and promises settle, and then checks the screen, the session and what is left
 * in the stores. Faults are usually injected between those steps, so their position decides which
 * operation they hit.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { biometricsFake } from '@/platform/fakes/biometrics';
import { fileSystemFake } from '@/platform/fakes/fileSystem';
import { keyValueStore, keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { secureStoreFake } from '@/platform/fakes/secureStore';
import { toastFake } from '@/platform/fakes/toast';
import { isUnlocked, lock } from '@/session/unlock';
import { makeStore } from '@/store';
import { savePassword } from '@/utils/persistence';
import { renderLifecycle } from '@test/support/lifecycleRoutes';
import { OpenWallet, SECRETS_LOST } from './OpenWallet';
import { bnbResult, ethereumResult, zorvaneResult } from '@test/support/wallets';
import { createNewWallet } from './walletFlows';

const WRONG = 'Wrong Password. Try Again.';

/**
 * Only this route gets the real component; the home and create screens that tests land on are
 * recognised by short marker texts.
 */
const open = () => renderLifecycle({ '(app)/open-wallet': OpenWallet }, '/open-wallet');
/**
 * Runs the timers pending at this moment but not those they schedule in turn, so a repeating timer
 * cannot keep a test going forever.
 */
const settle = () => act(async () => await jest.runOnlyPendingTimersAsync());

afterEach(() => {
  jest.restoreAllMocks();
  // The unlocked flag outlives the rendered screen, so without this a later test could start with
  // an open wallet.
  lock();
});

describe('unlocking with the password', () => {
  it('needs a typed password, rejects a wrong one until the field is touched again, opens with the right one', async () => {
    await savePassword('right');
    await open();
    expect(screen.getByText('Welcome Back!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('Enter Password'), 'wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await settle();
    expect(screen.getByText(WRONG)).toBeTruthy();
    // The rejected text stays in the field, so a typing slip can be corrected rather than typed
    // again.
    expect(screen.getByLabelText('Enter Password')).toHaveProp('value', 'wrong');
    expect(isUnlocked()).toBe(false);

    // Focus alone must clear the message; no text changes between the rejection and the next
    // check.
    fireEvent(screen.getByLabelText('Enter Password'), 'focus');
    expect(screen.queryByText(WRONG)).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Enter Password'), 'right');
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await settle();
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(screen).toHavePathname('/home');
    // The unlock replaces its route, so the back action cannot return to the unlock screen from
    // home.
    expect(router.canGoBack()).toBe(false);
    expect(isUnlocked()).toBe(true);
  });

  // The last column is both the expected result and the selector for the checks below.
  it.each([
    ['an empty field', '', 'unlock screen'],
    ['a wrong password', 'wrong', WRONG],
    ['the right password', 'right', 'home screen'],
  ])('Enter with %s does what "Unlock" would', async (_case, typed, shown) => {
    await savePassword('right');
    await open();
    fireEvent.changeText(screen.getByLabelText('Enter Password'), typed);
    fireEvent(screen.getByLabelText('Enter Password'), 'submitEditing');
    await settle();
    // The first case's value is only a marker here: the real screen is mounted, so staying on it
    // is recognised by its heading.
    if (shown === 'unlock screen') expect(screen.getByText('Welcome Back!')).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
    // Comparing two booleans checks both sides at once: the message shows for a wrong password and
    // is absent in the other cases.
    expect(screen.queryByText(WRONG) !== null).toBe(shown === WRONG);
    expect(isUnlocked()).toBe(shown === 'home screen');
  });

  it('says nothing and stays put when the stored digest cannot be read', async () => {
    await savePassword('right');
    await open();
    // Armed after the screen has opened, so the failure hits a read made by the unlock press and
    // not one made while the screen starts.
    keyValueStoreFake.failNext('getItem', 'storage locked');
    fireEvent.changeText(screen.getByLabelText('Enter Password'), 'right');
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await settle();
    // A failed read proves nothing about the password, so it must not be reported as a wrong one.
    expect(screen.queryByText(WRONG)).toBeNull();
    expect(screen.getByText('Welcome Back!')).toBeTruthy();
    expect(isUnlocked()).toBe(false);
  });

  // With no stored password there is nothing to match, and the screen must refuse instead of
  // letting any input through.
  it('counts every password as wrong when none is stored', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Enter Password'), 'anything');
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await settle();
    expect(screen.getByText(WRONG)).toBeTruthy();
  });
});

describe('guessing', () => {
  const attempt = async (typed: string) => {
    fireEvent.changeText(screen.getByLabelText('Enter Password'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await settle();
  };

  it('after five wrong passwords waits 30 s, says how long, and the wait outlives a reload', async () => {
    await savePassword('right');
    await open();
    // Four mistakes still give the ordinary message; the fifth, made below, starts the wait.
    for (let i = 0; i < 4; i += 1) await attempt(`guess ${i}`);
    expect(screen.getByText(WRONG)).toBeTruthy();
    await attempt('guess 5');
    expect(screen.getByText('Too many wrong passwords. Try again in 30 seconds.')).toBeTruthy();
    expect(screen.queryByText(WRONG)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Enter Password'), 'right');
    // During the wait even the right password leaves the button disabled.
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeDisabled();
    // Enter is a second way to submit, so it has to respect the wait as well.
    fireEvent(screen.getByLabelText('Enter Password'), 'submitEditing');
    // Uses up 5 of the 30 seconds, which is why the reopened screen must announce 25.
    await act(async () => await jest.advanceTimersByTimeAsync(5_000));
    expect(isUnlocked()).toBe(false);

    // A fresh screen (a reload) reads the running wait from storage.
    screen.unmount();
    await open();
    expect(screen.getByText('Too many wrong passwords. Try again in 25 seconds.')).toBeTruthy();
    // The remaining 25 seconds complete the 30, and the message leaves without any input from the
    // user.
    await act(async () => await jest.advanceTimersByTimeAsync(25_000));
    expect(screen.queryByText(/Too many wrong passwords/)).toBeNull();
    await attempt('right');
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  it('a sixth mistake after the wait doubles it', async () => {
    await savePassword('right');
    await open();
    for (let i = 0; i < 5; i += 1) await attempt('guess');
    // Ends the first wait but not the count of mistakes: the next wrong password is the sixth, not
    // a new first one.
    await act(async () => await jest.advanceTimersByTimeAsync(30_000));
    await attempt('guess');
    // The wait doubles from 30 to 60 seconds, which the message words as one minute.
    expect(screen.getByText('Too many wrong passwords. Try again in 1 minute.')).toBeTruthy();
  });
});

describe('unlocking with biometrics', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('hardware %p and enrolment %p: control shown %p', async (hardware, enrolled, shown) => {
    // Hardware without an enrolled fingerprint or face is as useless as none, so the control needs
    // both.
    biometricsFake.set({ hardware, enrolled });
    await open();
    expect(screen.queryByText('Unlock with Biometric') !== null).toBe(shown);
  });

  it('opens the wallet 200 ms after a passed prompt, without the password', async () => {
    await open();
    fireEvent.press(screen.getByText('Unlock with Biometric'));
    // Stops one millisecond short of the delay: the prompt has been made, yet the route must not
    // have changed.
    await act(async () => await jest.advanceTimersByTimeAsync(199));
    expect(biometricsFake.prompts).toEqual([
      { cancelLabel: 'Cancel', disableDeviceFallback: true },
    ]);
    expect(screen).toHavePathname('/open-wallet');

    // The 200th millisecond, when the wallet opens.
    await act(async () => await jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
    expect(isUnlocked()).toBe(true);
  });

  it('a cancelled prompt changes nothing', async () => {
    await open();
    biometricsFake.set({ passes: false });
    fireEvent.press(screen.getByText('Unlock with Biometric'));
    await settle();
    expect(screen).toHavePathname('/open-wallet');
    // Cancelling is the user's choice, not an error, so no toast appears, unlike for the failing
    // service in the next test.
    expect(toastFake.messages()).toEqual([]);
  });

  it('a failing biometric service is reported', async () => {
    await open();
    biometricsFake.failNext('authenticate', 'UserFallback not allowed');
    fireEvent.press(screen.getByText('Unlock with Biometric'));
    await settle();
    // The service's own error text stays out of the toast; the user gets a general sentence.
    expect(toastFake.shown).toEqual([{ message: 'An unexpected error occurred.', type: 'info' }]);
    expect(screen).toHavePathname('/open-wallet');
  });
});

describe('resetting the wallet', () => {
  // Runs the real creation flow on canned account results, so the stores hold what that flow
  // writes and the reset is tested against it rather than against a hand-made list of keys.
  async function installWallet() {
    const backend = {
      createZorvaneAccounts: async () => zorvaneResult(),
      createEthereumWallet: async () => ethereumResult(),
      createBNBSmartChainWallet: async () => bnbResult(),
    };
    await createNewWallet(backend, 'pa55 word', makeStore().dispatch);
    // Drops notices from the creation, so later toast checks see only what the unlock screen
    // shows.
    toastFake.reset();
  }

  it('asks first, and "Cancel" keeps everything', async () => {
    await installWallet();
    await open();
    fireEvent.press(screen.getByText('Reset Wallet'));
    expect(screen.getByText('Are you Sure you want to Erase Wallet?')).toBeTruthy();
    expect(screen.getByText('will be removed from this app permanently')).toBeTruthy();
    expect(screen.getByText(' Secret Recovery Phrase')).toBeTruthy();

    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Are you Sure you want to Erase Wallet?')).toBeNull();
    // Opening the dialog must not remove anything by itself; only confirming it does.
    expect(keyValueStoreFake.data.has('wallet')).toBe(true);
  });

  it('"I understand, continue" erases the wallet, keeps the network and opens the create screen', async () => {
    await installWallet();
    await open();
    fireEvent.press(screen.getByText('Reset Wallet'));
    fireEvent.press(screen.getByText('I understand, continue'));
    await settle();

    // Comparing the complete list of keys makes the test fail if the reset leaves any other entry
    // behind.
    expect([...keyValueStoreFake.data.keys()]).toEqual(['network']);
    expect(secureStoreFake.data.size).toBe(0);
    expect(screen.getByText('create screen')).toBeTruthy();
    expect(screen).toHavePathname('/create-new-wallet');
    expect(router.canGoBack()).toBe(false);
  });

  it('a removal that fails keeps the dialog and the screen, and says why', async () => {
    await installWallet();
    await open();
    // Rejects one removal only, and is set after installing so that it meets the reset.
    jest.spyOn(keyValueStore, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    fireEvent.press(screen.getByText('Reset Wallet'));
    fireEvent.press(screen.getByText('I understand, continue'));
    await settle();

    expect(screen.getByText('Are you Sure you want to Erase Wallet?')).toBeTruthy();
    expect(screen).toHavePathname('/open-wallet');
    expect(toastFake.messages()).toEqual(['Reset failed: locked']);
    // The install state survives the failure, so the wallet still counts as installed and the
    // reset can be tried again.
    expect(keyValueStoreFake.data.has('installState')).toBe(true);
  });

  describe('a wallet whose keys the secure store lost', () => {
    // Two ways of losing the keys, both of which must end in the same explanation and the same
    // reset.
    const LOSSES: [string, () => void][] = [
      ['its entries were cleared', () => secureStoreFake.data.clear()],
      ['its key is gone', () => secureStoreFake.loseKey()],
    ];

    it.each(LOSSES)(
      'is not opened by the right password when %s; the reset explains and erases it',
      async (_name, lose) => {
        await installWallet();
        // Has to follow the creation, which fills the secure store, and come before the unlock
        // that finds the keys missing.
        lose();
        await open();
        fireEvent.changeText(screen.getByLabelText('Enter Password'), 'pa55 word');
        fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
        await settle();

        // The password itself is right and its digest is intact; the unlock is refused because the
        // wallet's secrets are gone.
        expect(isUnlocked()).toBe(false);
        expect(screen).toHavePathname('/open-wallet');
        expect(screen.getByText(SECRETS_LOST)).toBeTruthy();
        // The dialog is already open although nobody pressed the reset link.
        expect(screen.getByText('Are you Sure you want to Erase Wallet?')).toBeTruthy();

        fireEvent.press(screen.getByText('I understand, continue'));
        await settle();
        // Erasing must also work when the secrets are no longer there.
        expect([...keyValueStoreFake.data.keys()]).toEqual(['network']);
        expect(secureStoreFake.data.size).toBe(0);
        expect(screen.getByText('create screen')).toBeTruthy();
      },
    );

    it('is not opened by biometrics either', async () => {
      await installWallet();
      // Biometrics skip the password but not the check for the keys, so this loss must stop them
      // too.
      secureStoreFake.data.clear();
      await open();
      fireEvent.press(screen.getByText('Unlock with Biometric'));
      await settle();
      expect(isUnlocked()).toBe(false);
      expect(screen.getByText(SECRETS_LOST)).toBeTruthy();
    });
  });
});

describe('in a browser, where the password opens the vault', () => {
  async function installLockedWallet() {
    // Switched before the creation, so the wallet's secrets are written under the browser's rules,
    // with a vault tied to the password.
    secureStoreFake.likeBrowser();
    const backend = {
      createZorvaneAccounts: async () => zorvaneResult(),
      createEthereumWallet: async () => ethereumResult(),
      createBNBSmartChainWallet: async () => bnbResult(),
    };
    await createNewWallet(backend, 'pw-long-one', makeStore().dispatch);
    // The creation leaves the vault usable; locking gives the tests the state of a later visit.
    lock();
    // Emptied so that the log holds only what the unlock itself does to the vault.
    secureStoreFake.vault.log.length = 0;
    toastFake.reset();
  }

  const unlockWith = async (password: string) => {
    fireEvent.changeText(screen.getByLabelText('Enter Password'), password);
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await settle();
  };

  it('the right password opens it before the wallet; a wrong one opens and writes nothing', async () => {
    await installLockedWallet();
    await open();
    // A copy, because comparing the live map with itself would pass whatever was written to it.
    const secrets = new Map(secureStoreFake.data);
    await unlockWith('wrong');
    // The wrong password is turned away before the vault is touched at all.
    expect(secureStoreFake.vault.log).toEqual([]);
    expect(secureStoreFake.data).toEqual(secrets);

    await unlockWith('pw-long-one');
    expect(secureStoreFake.vault.log).toEqual(['open']);
    expect(screen.getByText('home screen')).toBeTruthy();

    lock();
    // Locking the session closes the vault too, so its secrets need the password again.
    expect(secureStoreFake.vault.isOpen).toBe(false);
  });

  it('the unlock removes a plain backup copy an earlier version left in the private files', async () => {
    await installLockedWallet();
    fileSystemFake.copyTo('Downloads');
    const path = `${fileSystemFake.documents}/kelmora.txt`;
    // Planted after the creation, so its later absence can only come from the unlock.
    fileSystemFake.files.set(path, '{"zrv":{"privateKey":"L1key"}}');
    await open();
    await unlockWith('wrong');
    // A failed attempt must not delete anything; the file goes only once the password has been
    // accepted.
    expect(fileSystemFake.files.has(path)).toBe(true);
    await unlockWith('pw-long-one');
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(fileSystemFake.files.has(path)).toBe(false);
  });

  it('a vault the checked password does not open is lost keys: the reset is offered', async () => {
    await installLockedWallet();
    // The stored digest still accepts the creation password while the vault now accepts only
    // another one, so the two checks disagree.
    secureStoreFake.vault.passwords = ['another'];
    await open();
    await unlockWith('pw-long-one');
    expect(isUnlocked()).toBe(false);
    expect(screen.getByText(SECRETS_LOST)).toBeTruthy();
  });

  it('a vault that fails to open says so and stays locked', async () => {
    await installLockedWallet();
    await open();
    // Here opening throws, which differs from a vault that rejects the password: the reason is
    // shown in a toast and the wallet stays locked.
    secureStoreFake.failNext('open', 'IndexedDB blocked');
    await unlockWith('pw-long-one');
    expect(isUnlocked()).toBe(false);
    expect(toastFake.messages()).toEqual(['Failed to open the wallet: IndexedDB blocked']);
  });

  it('offers no biometrics: only the password opens the vault', async () => {
    await installLockedWallet();
    await open();
    // The earlier tests get the control with the fake's default settings, so its absence here
    // comes from the browser-like store.
    expect(screen.queryByText('Unlock with Biometric')).toBeNull();
  });
});
