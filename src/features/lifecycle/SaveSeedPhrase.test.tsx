/*
 * Tests the backup screen through a rendered router, with fakes standing in for files, key-value
 * storage, alerts, toasts and screen capture. Most tests start from open(), which prepares a
 * store, an install state and a backup grant, then press through the tick box, the dialog and
 * "Back to Home". Others leave out the grant or break storage to show when the screen must refuse,
 * retry or write nothing. Since much of the screen's work is asynchronous, settle() usually has to
 * run before stored results are read. The session lives outside the store and is locked again
 * after each test.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { alertFake } from '@/platform/fakes/alert';
import { fileSystemFake } from '@/platform/fakes/fileSystem';
import { keyValueStore, keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { toastFake } from '@/platform/fakes/toast';
import { screenCaptureFake } from '@/platform/fakes/screenCapture';
import { grantBackup, hasBackupGrant, isUnlocked, lock, markUnlocked } from '@/session/unlock';
import { makeStore } from '@/store';
import { createWallet, initialState, setWalletBackup } from '@/store/walletSlice';
import type { AccountRecord } from '@/base/types';
import { getCurrentAccount } from '@/utils/persistence';
import { renderLifecycle } from '@test/support/lifecycleRoutes';
import { NO_SEED_PHRASE, SaveSeedPhrase } from './SaveSeedPhrase';
import { PHRASE } from '@test/support/wallets';

/**
 * The file name is fixed, so a second save meets the file of the first and triggers the overwrite
 * question.
 */
const PATH = `${fileSystemFake.documents}/kelmora.txt`;
/**
 * Pressing this text toggles the tick box, so the number of presses decides whether the box is
 * ticked.
 */
const ACK = 'I understand Kelmora Wallet can not recover this seedphrase for me.';
const DONE = 'I have backed up seedphrase';

/**
 * Compared as a whole with the stored current account later, so every field here has to survive
 * the round trip through storage.
 */
const record = {
  address: 'zrv1qnew',
  privateKey: 'L1zorvanekey',
  index: 0,
  mnemonic: PHRASE,
  active: true,
  imported: true,
};
/**
 * The order of the keys matters: the first test compares the saved file with an exact JSON string,
 * in the order bnb, zrv, eth.
 */
const backup = {
  bnb: { address: '0xB9b', privateKey: '0xbnbkey' },
  zrv: { seedphrase: PHRASE, address: 'zrv1qnew', privateKey: 'L1zorvanekey' },
  eth: { address: '0xE7h', privateKey: '0xethkey' },
};

/**
 * Fills the store but gives no backup grant, so tests can use it alone to show that a wallet in
 * the store is not enough to see the phrase.
 */
function storeWith(wallet: AccountRecord) {
  const store = makeStore();
  store.dispatch(createWallet(wallet));
  store.dispatch(setWalletBackup(backup));
  return store;
}

/** Right after a create or import of this run, as the flows leave it. */
async function open(wallet: AccountRecord = record) {
  const store = storeWith(wallet);
  // Both flows write "installed" before they open the backup screen.
  keyValueStoreFake.data.set('installState', 'installed');
  // Has to come before rendering: without a grant the screen leaves at once, as the table of cases
  // below shows.
  grantBackup();
  return renderLifecycle(
    { '(app)/save-wallet-phrase': SaveSeedPhrase },
    '/save-wallet-phrase',
    store,
  );
}

/**
 * Runs the timers pending now and lets promises finish inside act, so state updates are applied.
 * Timers started meanwhile may need another call.
 */
const settle = () => act(async () => await jest.runOnlyPendingTimersAsync());

// Restoring mocks here also removes the setItem spy when its test fails before its own
// mockRestore. Locking keeps one test's unlocked session from reaching the next.
afterEach(() => {
  jest.restoreAllMocks();
  lock();
});

describe('backup screen', () => {
  // Saves three times: to a new file, over an existing one with Cancel, and over it again with
  // Overwrite.
  it('shows the phrase and saves the backup file, asking before it overwrites', async () => {
    await open();
    expect(screen.getByLabelText('Your Zorvane Secret Phrase/Mnemonic')).toHaveProp(
      'value',
      PHRASE,
    );

    fireEvent.press(screen.getByText('Save'));
    await settle();
    // Comparing the raw text rather than parsed JSON also fixes the key order and the compact form
    // without spaces.
    expect(fileSystemFake.files.get(PATH)).toBe(
      `{"bnb":{"address":"0xB9b","privateKey":"0xbnbkey"},"zrv":{"seedphrase":"${PHRASE}","address":"zrv1qnew","privateKey":"L1zorvanekey"},"eth":{"address":"0xE7h","privateKey":"0xethkey"}}`,
    );
    expect(toastFake.messages()).toEqual([`Wallet backup saved at ${PATH}}`]);

    // A recognisable content that the screen would never write, so any write despite Cancel would
    // show.
    fileSystemFake.files.set(PATH, 'edited by hand');
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(alertFake.last()?.title).toBe('File Exists');
    alertFake.press('Cancel');
    expect(fileSystemFake.files.get(PATH)).toBe('edited by hand');

    fireEvent.press(screen.getByText('Save'));
    await settle();
    alertFake.press('Overwrite');
    await settle();
    expect(fileSystemFake.files.get(PATH)).toContain('"seedphrase"');
    // The fake keeps earlier messages, so two entries after three presses also prove that the
    // cancelled save showed no toast.
    expect(toastFake.messages()).toEqual([
      `Wallet backup saved at ${PATH}}`,
      `File overwritten at ${PATH}`,
    ]);
  });

  it('says a wallet imported with a key has no seed phrase, and still saves its keys', async () => {
    // Removes the key altogether instead of setting it to undefined, as for an account that never
    // had a phrase.
    const { mnemonic: _mnemonic, ...withoutPhrase } = record;
    const store = storeWith(withoutPhrase);
    const { seedphrase: _none, ...zrv } = backup.zrv;
    // Puts a backup without a seed phrase in place of the full one that storeWith dispatched.
    store.dispatch(setWalletBackup({ ...backup, zrv }));
    grantBackup();
    await renderLifecycle(
      { '(app)/save-wallet-phrase': SaveSeedPhrase },
      '/save-wallet-phrase',
      store,
    );

    expect(screen.getByText(NO_SEED_PHRASE)).toBeTruthy();
    // The notice takes the place of the field, so no empty input with that label may remain.
    expect(screen.queryByLabelText('Your Zorvane Secret Phrase/Mnemonic')).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    await settle();
    // If no file was written, '{}' makes zrv undefined and the comparison fails clearly, instead
    // of JSON.parse throwing.
    expect(JSON.parse(fileSystemFake.files.get(PATH) ?? '{}').zrv).toEqual(zrv);
  });

  it('keeps screen capture blocked while it shows the phrase', async () => {
    const { view } = await open();
    await settle();
    expect(screenCaptureFake.prevented).toBe(true);
    // Leaving the screen must lift the block again, or capture would stay prevented in the rest of
    // the app.
    view.unmount();
    await settle();
    expect(screenCaptureFake.prevented).toBe(false);
  });

  it('opens the dialog only once the box is ticked, and stores the wallet as current account', async () => {
    await open();
    const done = screen.getByRole('button', { name: DONE });
    expect(done).toBeDisabled();
    // Pressing the disabled button must have no effect, which the missing dialog confirms.
    fireEvent.press(done);
    expect(screen.queryByText('Congratulations!')).toBeNull();

    // Two presses tick and untick the box, so the button must be disabled again. The third press
    // below leaves it ticked.
    fireEvent.press(screen.getByText(ACK));
    fireEvent.press(screen.getByText(ACK));
    expect(screen.getByRole('button', { name: DONE })).toBeDisabled();

    fireEvent.press(screen.getByText(ACK));
    fireEvent.press(screen.getByRole('button', { name: DONE }));
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(
      screen.getByText(
        'Your account is ready to use. You will be redirected to the home page in a few seconds.',
      ),
    ).toBeTruthy();
    // The account is written asynchronously after the dialog opens, so reading it sooner could
    // find nothing.
    await settle();
    expect(await getCurrentAccount()).toEqual(record);
  });

  // A typed address, a deep link or a reload: no create or import finished in this run, even
  // where the store still holds a wallet.
  it.each([
    ['a locked installed wallet', 'installed', false, 'unlock screen', '/open-wallet'],
    ['no wallet installed', undefined, false, 'slides', '/onboard-slider'],
    ['an unlocked wallet', 'installed', true, 'home screen', '/home'],
  ])(
    'without a create or import of this run, with %s, shows nothing and leaves',
    async (_name, installState, unlocked, text, path) => {
      // With undefined the key is left out entirely, which is how a device without an installed
      // wallet looks.
      if (installState) keyValueStoreFake.data.set('installState', installState);
      if (unlocked) markUnlocked();
      // The store holds a full wallet with its phrase, but grantBackup is not called, so only the
      // missing grant can turn the visitor away.
      await renderLifecycle(
        { '(app)/save-wallet-phrase': SaveSeedPhrase },
        '/save-wallet-phrase',
        storeWith(record),
      );
      await settle();

      expect(screen.getByText(text)).toBeTruthy();
      expect(screen).toHavePathname(path);
      expect(screen.queryByDisplayValue(PHRASE)).toBeNull();
      // Being turned away must neither unlock a locked session nor lock an unlocked one.
      expect(isUnlocked()).toBe(unlocked);
      expect(keyValueStoreFake.data.has('current_account')).toBe(false);
    },
  );

  it('"Back to Home" completes the installation and opens the wallet', async () => {
    await open();
    fireEvent.press(screen.getByText(ACK));
    fireEvent.press(screen.getByRole('button', { name: DONE }));
    fireEvent.press(screen.getByText('Back to Home'));
    await settle();

    expect(keyValueStoreFake.data.get('installState')).toBe('installed');
    expect(isUnlocked()).toBe(true);
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(screen).toHavePathname('/home');
    // The backup screen must not remain in the history, where going back would return to it.
    expect(router.canGoBack()).toBe(false);
  });

  it('spends the grant and forgets the phrase once done, so a second visit has nothing', async () => {
    const { store } = await open();
    fireEvent.press(screen.getByText(ACK));
    fireEvent.press(screen.getByRole('button', { name: DONE }));
    fireEvent.press(screen.getByText('Back to Home'));
    await settle();

    // Three things have to be gone: the grant, the wallet object and the backup, since the last
    // two both carry the phrase.
    expect(hasBackupGrant()).toBe(false);
    expect(store.getState().wallet.walletObject).toEqual(initialState.walletObject);
    expect(store.getState().wallet.walletBackup).toEqual(initialState.walletBackup);

    // The session is now unlocked and the grant spent, so this visit ends at home like the
    // unlocked case in the table above.
    act(() => router.push('/save-wallet-phrase'));
    await settle();
    expect(screen).toHavePathname('/home');
    expect(screen.queryByDisplayValue(PHRASE)).toBeNull();
  });

  it('keeps the dialog when the install state cannot be written, and retries on the next press', async () => {
    await open();
    fireEvent.press(screen.getByText(ACK));
    fireEvent.press(screen.getByRole('button', { name: DONE }));
    // Lets the account write started by the dialog finish first. Otherwise that write would use up
    // the single rejection meant for "Back to Home".
    await settle();
    const write = jest
      .spyOn(keyValueStore, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'));

    fireEvent.press(screen.getByText('Back to Home'));
    await settle();
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen).toHavePathname('/save-wallet-phrase');
    // The session may be unlocked only after the install state is stored, so a failed write leaves
    // it locked.
    expect(isUnlocked()).toBe(false);

    // Brings back the working setItem, so the second press can store the state and finish.
    write.mockRestore();
    fireEvent.press(screen.getByText('Back to Home'));
    await settle();
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  it('writes nothing back once another tab has deleted the wallet', async () => {
    await open();
    // Emptying storage while the screen is open plays the part of the other tab. The store and the
    // grant in this one are still intact.
    keyValueStoreFake.data.clear();
    fireEvent.press(screen.getByText(ACK));
    fireEvent.press(screen.getByRole('button', { name: DONE }));
    await settle();
    fireEvent.press(screen.getByText('Back to Home'));
    await settle();
    // No key at all may reappear, neither the current account after the dialog nor the install
    // state after "Back to Home".
    expect([...keyValueStoreFake.data.keys()]).toEqual([]);
    expect(isUnlocked()).toBe(false);
  });
});
