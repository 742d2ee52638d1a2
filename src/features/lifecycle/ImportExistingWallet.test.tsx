/*
 * Drives the import screen through its two ways in, a typed or pasted phrase and a backup file,
 * with fakes for the network, both stores, the clipboard, the file picker, screen capture and
 * toasts. A case prepares the fakes first, then fills the form, submits and lets the pending
 * timers run. The outcome is read from the screen, from the stores and from the session's unlock
 * state and backup grant. Refused or failed attempts are also checked for leaving storage empty.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { ModalCard } from '@/components/ModalCard';
import vectors from '@vectors/published.json';
import { clipboardFake } from '@/platform/fakes/clipboard';
import { documentPickerFake } from '@/platform/fakes/documentPicker';
import { secureStoreFake } from '@/platform/fakes/secureStore';
import { httpFake } from '@/platform/fakes/http';
import { keyValueStore, keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { screenCaptureFake } from '@/platform/fakes/screenCapture';
import { toastFake } from '@/platform/fakes/toast';
import { hasBackupGrant, isUnlocked, lock } from '@/session/unlock';
import { getItem } from '@/storage/storage';
import { getAccounts } from '@/utils/persistence';
import { ImportExistingWallet } from './ImportExistingWallet';
import { WALLET_EXISTS } from './LifecycleGuard';
import { renderLifecycle } from '@test/support/lifecycleRoutes';
import { answerWallets, CREATE_PATHS, importResult, PHRASE } from '@test/support/wallets';

const ACK = 'I understand Zorvane Wallet can not recover this password for me.';
const FIELD = 'Seedphrase/Privatekey';

const open = () =>
  renderLifecycle(
    { '(app)/import-existing-wallet': ImportExistingWallet },
    '/import-existing-wallet',
  );
/**
 * Needed after steps whose effect arrives through promises or timers, such as a paste, a file pick
 * or a submit; without it the assertions would see the screen as it was before.
 */
const settle = () => act(async () => await jest.runOnlyPendingTimersAsync());

/**
 * The box is toggled by a press, so call this once per opened screen.
 */
function fill(seedOrPkey: string, password: string, acknowledge: boolean) {
  fireEvent.changeText(screen.getByLabelText(FIELD), seedOrPkey);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  if (acknowledge) fireEvent.press(screen.getByText(ACK));
}

// The unlock state is kept outside the rendered screen, so without this a test that ends on the
// home screen would leave the session open for the next one.
afterEach(() => lock());

const BLANK = 'The password cannot be empty or only spaces.';

describe('import screen', () => {
  // After the name: phrase, password, box ticked, button enabled. The button asks only for some
  // phrase text, so "x" is enough and its validity is not judged at this point. The password
  // decides at the edge of eight characters: "12345678" passes, "1234567" does not.
  it.each([
    ['a phrase without a password', PHRASE, '', true, false],
    ['a password without a phrase', '', 'pa55 word', true, false],
    ['both, box unticked', PHRASE, 'pa55 word', false, false],
    ['both, box ticked', PHRASE, 'pa55 word', true, true],
    ['a one-letter phrase, a password of eight', 'x', '12345678', true, true],
    ['a password of seven', PHRASE, '1234567', true, false],
    ['spaces for a password', PHRASE, '   ', true, false],
  ])('%s', async (_name, seedOrPkey, password, acknowledge, enabled) => {
    await open();
    fill(seedOrPkey, password, acknowledge);
    expect(screen.queryByText(BLANK) !== null).toBe(password !== '' && password.trim() === '');
    const button = screen.getByRole('button', { name: 'Import Existing Wallet' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it("keeps the typed phrase away from screenshots and from the keyboard's memory", async () => {
    const { view } = await open();
    await settle();
    expect(screenCaptureFake.prevented).toBe(true);
    expect(screen.getByLabelText(FIELD).props).toMatchObject({
      autoCorrect: false,
      spellCheck: false,
      autoComplete: 'off',
    });
    // The block on screenshots belongs to this screen, so leaving it has to lift the block for the
    // rest of the app.
    view.unmount();
    await settle();
    expect(screenCaptureFake.prevented).toBe(false);
  });

  it('"Paste" puts exactly the clipboard text in the field, replacing what was typed', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText(FIELD), 'typed words');
    // The leading space and the newline are deliberate: a paste that trimmed or tidied the text
    // would fail the exact comparison below.
    clipboardFake.text = ` ${PHRASE}\n`;
    fireEvent.press(screen.getByText('Paste'));
    await settle();
    expect(screen.getByLabelText(FIELD)).toHaveProp('value', ` ${PHRASE}\n`);

    // A refused clipboard read must leave the field as it was, neither emptied nor changed.
    clipboardFake.failNext('readText', 'denied');
    fireEvent.press(screen.getByText('Paste'));
    await settle();
    expect(screen.getByLabelText(FIELD)).toHaveProp('value', ` ${PHRASE}\n`);
  });

  it('imports once, stores the wallet as installed, and pushes the backup screen', async () => {
    // The held answers keep the first import running while the button is pressed a second time.
    const release = answerWallets().hold();
    await open();
    fill(PHRASE, 'pa55 word', true);
    fireEvent.press(screen.getByRole('button', { name: 'Import Existing Wallet' }));
    fireEvent.press(await screen.findByText('Please Wait'));
    release();
    await settle();

    expect(screen.getByText('backup screen')).toBeTruthy();
    expect(httpFake.requests.filter((r) => r.url.endsWith(CREATE_PATHS.import))).toHaveLength(1);
    // Compared as an exact string, which also shows that the password is not sent along with the
    // phrase.
    expect(httpFake.requests.find((r) => r.url.endsWith(CREATE_PATHS.import))?.body).toBe(
      JSON.stringify({ seedOrPkey: PHRASE }),
    );
    expect(keyValueStoreFake.data.get('installState')).toBe('installed');
    expect(await getAccounts('Zorvane')).toEqual(importResult());
    expect(await getItem('network')).toEqual({ network: 'Zorvane' });
    expect(toastFake.messages()).toEqual(['Wallet created!']);

    // The dialog gives way to the backup screen, and is still there back through the history.
    expect(screen.queryByText('Congratulations!')).toBeNull();
    // The backup screen was pushed over the import screen, so one step back returns to the dialog.
    act(() => router.back());
    expect(await screen.findByText('Congratulations!')).toBeTruthy();
    // Behind the dialog the form is covered: this wallet is installed now, and a second import
    // from here would replace it.
    expect(screen.getByText(WALLET_EXISTS)).toBeTruthy();
    // Stepping back does not use up the grant, so the backup screen remains open to the user until
    // they leave through the dialog.
    expect(hasBackupGrant()).toBe(true);
    // Searched within the dialog, so the press cannot land on a control with the same text in the
    // cover behind it.
    fireEvent.press(within(screen.UNSAFE_getByType(ModalCard)).getByText('Back to Home'));
    expect(screen.getByText('home screen')).toBeTruthy();
    // Home has to stand alone in the history, or a step back would return to the dialog of a
    // finished import.
    expect(router.canGoBack()).toBe(false);
    expect(isUnlocked()).toBe(true);
    // The way out used the grant up: the phrase cannot be shown again in this run.
    expect(hasBackupGrant()).toBe(false);
  });

  it('"Back to Home" while the last keys are written opens the wallet and grants nothing later', async () => {
    answerWallets();
    // The promise's callback runs at once, so release already holds the real resolver when it is
    // called further down.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed; looked up later, it would be the mock itself and call
    // itself without end.
    const write = keyValueStore.setItem.bind(keyValueStore);
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      // Only the write under this key waits for the gate. That holds the import at a point where
      // the dialog is already open but the storing has not finished.
      if (key === 'Ethereum') await gate;
      return write(key, value);
    });
    await open();
    fill(PHRASE, 'pa55 word', true);
    fireEvent.press(screen.getByRole('button', { name: 'Import Existing Wallet' }));
    expect(await screen.findByText('Congratulations!')).toBeTruthy();
    fireEvent.press(screen.getByText('Back to Home'));
    // Lets the import run to its end after the user has left the screen, which is the order of
    // events under test.
    release();
    await settle();

    expect(screen.getByText('home screen')).toBeTruthy();
    expect(isUnlocked()).toBe(true);
    // The late end of the import must neither leave a grant behind nor, as checked next, open the
    // backup screen over home.
    expect(hasBackupGrant()).toBe(false);
    expect(screen.queryByText('backup screen')).toBeNull();
    jest.restoreAllMocks();
  });

  // The password is valid in each row, so a refusal can come only from the empty phrase or the
  // unticked box.
  it.each([
    ['a complete form', PHRASE, true, true],
    ['an empty phrase', '', true, false],
    ['the box unticked', PHRASE, false, false],
  ])('Enter in the password field with %s imports: %p', async (_case, phrase, ack, imports) => {
    answerWallets();
    await open();
    fill(phrase, 'pa55 word', ack);
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await settle();
    expect(screen.queryByText('backup screen') !== null).toBe(imports);
    expect(httpFake.requests.length > 0).toBe(imports);
  });

  it('a failed import call is reported with its kind and stores nothing', async () => {
    answerWallets({ import: new TypeError('Network request failed') });
    await open();
    fill(PHRASE, 'pa55 word', true);
    fireEvent.press(screen.getByRole('button', { name: 'Import Existing Wallet' }));
    await settle();

    expect(toastFake.messages()).toEqual(['Failed, Try again: No connection to the server']);
    // The import call fails before anything is written, so a new attempt does not meet a
    // half-stored wallet.
    expect(keyValueStoreFake.data.size).toBe(0);
    expect(screen.getByRole('button', { name: 'Import Existing Wallet' })).toBeEnabled();
  });

  it('a back-end that never answers is given up after 30 s: the failure toast, the button back', async () => {
    answerWallets().hold();
    await open();
    fill(PHRASE, 'pa55 word', true);
    fireEvent.press(screen.getByRole('button', { name: 'Import Existing Wallet' }));
    // Two steps around the limit: at 29.9 s the button still says it is waiting, and the last 0.1
    // s completes the 30 s.
    await act(() => jest.advanceTimersByTimeAsync(29_900));
    expect(screen.getByText('Please Wait')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));

    expect(toastFake.messages()).toEqual([
      'Failed, Try again: No answer from the server within 30 s; the request may still have been carried out',
    ]);
    expect(screen.getByRole('button', { name: 'Import Existing Wallet' })).toBeEnabled();
    expect(keyValueStoreFake.data.size).toBe(0);
  });

  it('a missing result is reported instead of leaving the button waiting', async () => {
    // Here the request itself succeeds but one wallet's result is empty, a different path from a
    // failed call and one with its own message.
    answerWallets({ bnb: null });
    await open();
    fill(PHRASE, 'pa55 word', true);
    fireEvent.press(screen.getByRole('button', { name: 'Import Existing Wallet' }));
    await settle();

    expect(toastFake.messages()).toEqual(['Unknow Error occured. Please try again']);
    expect(screen.getByRole('button', { name: 'Import Existing Wallet' })).toBeTruthy();
    // One missing result discards the whole import: the parts that did arrive are not stored
    // either.
    expect(keyValueStoreFake.data.size).toBe(0);
  });

  it('links to the create screen', async () => {
    await open();
    fireEvent.press(screen.getByText('Or Create a New Wallet for a fresh start.'));
    // The guard over the new screen reads the install state as it opens.
    await settle();
    expect(screen.getByText('create screen')).toBeTruthy();
    // The import form stays in the history, so the user can return to it from the create screen.
    expect(router.canGoBack()).toBe(true);
  });
});

describe('restoring from the backup file', () => {
  // Genuine address and key pairs are needed, because a restore checks that an address belongs to
  // its private key; made-up values would be refused as damaged.
  const [eth, bnb] = vectors.devMnemonic.accounts;
  const zrv = importResult().accounts[0]!;
  // kelmora.txt of the wallet the import answer stands for, with real EVM keys.
  const FILE = JSON.stringify({
    bnb: { address: bnb!.address, privateKey: bnb!.privateKey },
    zrv: { seedphrase: PHRASE, address: zrv.address, privateKey: zrv.privateKey },
    eth: { address: eth!.address, privateKey: eth!.privateKey },
  });

  // Waits on the explanatory text to make sure the screen has switched to restoring, since the
  // later steps use controls of that mode.
  async function openRestore() {
    await open();
    fireEvent.press(screen.getByText('Restore from backup file'));
    expect(screen.getByText(/no new accounts are made/)).toBeTruthy();
  }

  // The steps shared by both ways of supplying the file. The file's text has to be in place before
  // this is called, as it ends by submitting.
  function finish() {
    fireEvent.changeText(screen.getByLabelText('Password'), 'pa55 word');
    fireEvent.press(screen.getByText(ACK));
    fireEvent.press(screen.getByRole('button', { name: 'Restore Wallet' }));
  }

  it('takes the chosen file, restores its accounts without creating any, and goes on to the backup screen', async () => {
    answerWallets();
    // The picker's answer has to be prepared before the button is pressed, since the pick takes it
    // at that moment.
    documentPickerFake.willPick(FILE);
    await openRestore();
    fireEvent.press(screen.getByRole('button', { name: 'Choose Backup File' }));
    await settle();
    expect(screen.getByText('Chosen: kelmora.txt. Its keys stay off the screen.')).toBeTruthy();
    expect(screen.queryByLabelText('Backup file text')).toBeNull();
    // Searches for ten characters from inside the key, so the key would be noticed even as part of
    // a longer text.
    expect(screen.queryByText(new RegExp(eth!.privateKey!.slice(2, 12)))).toBeNull();
    finish();
    await settle();

    expect(screen.getByText('backup screen')).toBeTruthy();
    // The exact list allows one import request and nothing else: the Ethereum and BNB accounts
    // come from the file, so no call may create new ones.
    expect(httpFake.requests.map((request) => new URL(request.url).pathname)).toEqual([
      CREATE_PATHS.import,
    ]);
    // Checking both chains shows that each account was stored under its own name and that the two
    // were not swapped.
    expect((await getAccounts('Ethereum'))?.accounts[0]?.address).toBe(eth!.address);
    expect((await getAccounts('BNBSmartChain'))?.accounts[0]?.address).toBe(bnb!.address);
    expect(toastFake.messages()).toEqual(['Wallet restored from your backup file']);
    expect(hasBackupGrant()).toBe(true);
  });

  it('refuses a pasted file whose key was edited, says why, and writes nothing', async () => {
    answerWallets();
    // Exchanging four characters for "0000" keeps the JSON well formed and the key at its length,
    // so it takes the comparison of key and address to notice the edit.
    clipboardFake.text = FILE.replace(eth!.privateKey!.slice(-4), '0000');
    await openRestore();
    fireEvent.press(screen.getByText('Paste'));
    await settle();
    finish();
    await settle();

    expect(toastFake.messages()).toEqual([
      'The backup file is damaged: the Ethereum address does not belong to its private key.',
    ]);
    expect(screen.queryByText('backup screen')).toBeNull();
    // The file is checked before the network is used, so a damaged one causes no request at all.
    expect(httpFake.requests).toHaveLength(0);
    // Neither size can be negative, so a sum of 0 means that both stores are empty.
    expect(keyValueStoreFake.data.size + secureStoreFake.data.size).toBe(0);
    expect(screen.getByRole('button', { name: 'Restore Wallet' })).toBeEnabled();
  });

  it('does not read a file too large to be a backup, and a cancelled pick changes nothing', async () => {
    documentPickerFake.willAnswer({ kind: 'tooLarge' });
    await openRestore();
    fireEvent.press(screen.getByRole('button', { name: 'Choose Backup File' }));
    await settle();
    expect(toastFake.messages()).toEqual(['This file is too large to be a Kelmora backup file.']);
    // No answer has been prepared for this second pick, so it stands for the user closing the
    // picker.
    fireEvent.press(screen.getByRole('button', { name: 'Choose Backup File' }));
    await settle();
    expect(screen.getByLabelText('Backup file text')).toHaveProp('value', '');
    // Still the one toast from the oversized file: a cancelled pick is not reported as an error.
    expect(toastFake.messages()).toHaveLength(1);
  });
});
