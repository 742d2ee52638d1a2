import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { ModalCard } from '@/components/ModalCard';
import { clipboardFake } from '@/platform/fakes/clipboard';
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
const settle = () => act(async () => await jest.runOnlyPendingTimersAsync());

function fill(seedOrPkey: string, password: string, acknowledge: boolean) {
  fireEvent.changeText(screen.getByLabelText(FIELD), seedOrPkey);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  if (acknowledge) fireEvent.press(screen.getByText(ACK));
}

afterEach(() => lock());

const BLANK = 'The password cannot be empty or only spaces.';

describe('import screen', () => {
  it.each([
    ['a phrase without a password', PHRASE, '', true, false],
    ['a password without a phrase', '', 'pw', true, false],
    ['both, box unticked', PHRASE, 'pw', false, false],
    ['both, box ticked', PHRASE, 'pw', true, true],
    ['a single character each', 'x', 'y', true, true],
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
    view.unmount();
    await settle();
    expect(screenCaptureFake.prevented).toBe(false);
  });

  it('"Paste" puts exactly the clipboard text in the field, replacing what was typed', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText(FIELD), 'typed words');
    clipboardFake.text = ` ${PHRASE}\n`;
    fireEvent.press(screen.getByText('Paste'));
    await settle();
    expect(screen.getByLabelText(FIELD)).toHaveProp('value', ` ${PHRASE}\n`);

    clipboardFake.failNext('readText', 'denied');
    fireEvent.press(screen.getByText('Paste'));
    await settle();
    expect(screen.getByLabelText(FIELD)).toHaveProp('value', ` ${PHRASE}\n`);
  });

  it('imports once, stores the wallet as installed, and pushes the backup screen', async () => {
    const release = answerWallets().hold();
    await open();
    fill(PHRASE, 'pw', true);
    fireEvent.press(screen.getByRole('button', { name: 'Import Existing Wallet' }));
    fireEvent.press(await screen.findByText('Please Wait'));
    release();
    await settle();

    expect(screen.getByText('backup screen')).toBeTruthy();
    expect(httpFake.requests.filter((r) => r.url.endsWith(CREATE_PATHS.import))).toHaveLength(1);
    expect(httpFake.requests.find((r) => r.url.endsWith(CREATE_PATHS.import))?.body).toBe(
      JSON.stringify({ seedOrPkey: PHRASE }),
    );
    expect(keyValueStoreFake.data.get('installState')).toBe('installed');
    expect(await getAccounts('Zorvane')).toEqual(importResult());
    expect(await getItem('network')).toEqual({ network: 'Zorvane' });
    expect(toastFake.messages()).toEqual(['Wallet created!']);

    // The dialog gives way to the backup screen, and is still there back through the history.
    expect(screen.queryByText('Congratulations!')).toBeNull();
    act(() => router.back());
    expect(await screen.findByText('Congratulations!')).toBeTruthy();
    // Behind the dialog the form is covered: this wallet is installed now, and a second import
    // from here would replace it.
    expect(screen.getByText(WALLET_EXISTS)).toBeTruthy();
    expect(hasBackupGrant()).toBe(true);
    fireEvent.press(within(screen.UNSAFE_getByType(ModalCard)).getByText('Back to Home'));
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
    expect(isUnlocked()).toBe(true);
    // The way out used the grant up: the phrase cannot be shown again in this run.
    expect(hasBackupGrant()).toBe(false);
  });

  it('"Back to Home" while the last keys are written opens the wallet and grants nothing later', async () => {
    answerWallets();
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const write = keyValueStore.setItem.bind(keyValueStore);
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      if (key === 'Ethereum') await gate;
      return write(key, value);
    });
    await open();
    fill(PHRASE, 'pw', true);
    fireEvent.press(screen.getByRole('button', { name: 'Import Existing Wallet' }));
    expect(await screen.findByText('Congratulations!')).toBeTruthy();
    fireEvent.press(screen.getByText('Back to Home'));
    release();
    await settle();

    expect(screen.getByText('home screen')).toBeTruthy();
    expect(isUnlocked()).toBe(true);
    expect(hasBackupGrant()).toBe(false);
    expect(screen.queryByText('backup screen')).toBeNull();
    jest.restoreAllMocks();
  });

  it.each([
    ['a complete form', PHRASE, true, true],
    ['an empty phrase', '', true, false],
    ['the box unticked', PHRASE, false, false],
  ])('Enter in the password field with %s imports: %p', async (_case, phrase, ack, imports) => {
    answerWallets();
    await open();
    fill(phrase, 'pw', ack);
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await settle();
    expect(screen.queryByText('backup screen') !== null).toBe(imports);
    expect(httpFake.requests.length > 0).toBe(imports);
  });

  it('a failed import call is reported with its kind and stores nothing', async () => {
    answerWallets({ import: new TypeError('Network request failed') });
    await open();
    fill(PHRASE, 'pw', true);
    fireEvent.press(screen.getByRole('button', { name: 'Import Existing Wallet' }));
    await settle();

    expect(toastFake.messages()).toEqual(['Failed, Try again: No connection to the server']);
    expect(keyValueStoreFake.data.size).toBe(0);
    expect(screen.getByRole('button', { name: 'Import Existing Wallet' })).toBeEnabled();
  });

  it('a back-end that never answers is given up after 30 s: the failure toast, the button back', async () => {
    answerWallets().hold();
    await open();
    fill(PHRASE, 'pw', true);
    fireEvent.press(screen.getByRole('button', { name: 'Import Existing Wallet' }));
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
    answerWallets({ bnb: null });
    await open();
    fill(PHRASE, 'pw', true);
    fireEvent.press(screen.getByRole('button', { name: 'Import Existing Wallet' }));
    await settle();

    expect(toastFake.messages()).toEqual(['Unknow Error occured. Please try again']);
    expect(screen.getByRole('button', { name: 'Import Existing Wallet' })).toBeTruthy();
    expect(keyValueStoreFake.data.size).toBe(0);
  });

  it('links to the create screen', async () => {
    await open();
    fireEvent.press(screen.getByText('Or Create a New Wallet for a fresh start.'));
    // The guard over the new screen reads the install state as it opens.
    await settle();
    expect(screen.getByText('create screen')).toBeTruthy();
    expect(router.canGoBack()).toBe(true);
  });
});
