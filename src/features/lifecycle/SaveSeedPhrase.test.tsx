import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { alertFake } from '../../platform/fakes/alert';
import { fileSystemFake } from '../../platform/fakes/fileSystem';
import { keyValueStore, keyValueStoreFake } from '../../platform/fakes/keyValueStore';
import { toastFake } from '../../platform/fakes/toast';
import { isUnlocked, lock } from '../../session/unlock';
import { makeStore } from '../../store';
import { createWallet, setWalletBackup } from '../../store/walletSlice';
import type { AccountRecord } from '../../types';
import { getCurrentAccount } from '../../utils/persistence';
import { renderLifecycle } from '../../../jest/support/lifecycleRoutes';
import { SaveSeedPhrase } from './SaveSeedPhrase';
import { PHRASE } from '../../../jest/support/wallets';

const PATH = `${fileSystemFake.documents}/kelmora.txt`;
const ACK = 'I understand Kelmora Wallet can not recover this seedphrase for me.';
const DONE = 'I have backed up seedphrase';

const record = {
  address: 'zrv1qnew',
  privateKey: 'L1zorvanekey',
  index: 0,
  mnemonic: PHRASE,
  active: true,
  imported: true,
};
const backup = {
  bnb: { address: '0xB9b', privateKey: '0xbnbkey' },
  zrv: { seedphrase: PHRASE, address: 'zrv1qnew', privateKey: 'L1zorvanekey' },
  eth: { address: '0xE7h', privateKey: '0xethkey' },
};

async function open(wallet: AccountRecord = record) {
  const store = makeStore();
  store.dispatch(createWallet(wallet));
  store.dispatch(setWalletBackup(backup));
  return renderLifecycle(
    { '(app)/save-wallet-phrase': SaveSeedPhrase },
    '/save-wallet-phrase',
    store,
  );
}

const settle = () => act(async () => await jest.runOnlyPendingTimersAsync());

afterEach(() => {
  jest.restoreAllMocks();
  lock();
});

describe('backup screen', () => {
  it('shows the phrase and saves the backup file, asking before it overwrites', async () => {
    await open();
    expect(screen.getByLabelText('Your Zorvane Secret Phrase/Mnemonic')).toHaveProp(
      'value',
      PHRASE,
    );

    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(fileSystemFake.files.get(PATH)).toBe(
      `{"bnb":{"address":"0xB9b","privateKey":"0xbnbkey"},"zrv":{"seedphrase":"${PHRASE}","address":"zrv1qnew","privateKey":"L1zorvanekey"},"eth":{"address":"0xE7h","privateKey":"0xethkey"}}`,
    );
    expect(toastFake.messages()).toEqual([`Wallet backup saved at ${PATH}}`]);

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
    expect(toastFake.messages()).toEqual([
      `Wallet backup saved at ${PATH}}`,
      `File overwritten at ${PATH}`,
    ]);
  });

  it('shows an empty phrase when the wallet has none', async () => {
    const { mnemonic: _mnemonic, ...withoutPhrase } = record;
    await open(withoutPhrase);
    expect(screen.getByLabelText('Your Zorvane Secret Phrase/Mnemonic')).toHaveProp('value', '');
  });

  it('opens the dialog only once the box is ticked, and stores the wallet as current account', async () => {
    await open();
    const done = screen.getByRole('button', { name: DONE });
    expect(done).toBeDisabled();
    fireEvent.press(done);
    expect(screen.queryByText('Congratulations!')).toBeNull();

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
    await settle();
    expect(await getCurrentAccount()).toEqual(record);
  });

  it('reached without a new wallet, leaves the stored current account alone', async () => {
    keyValueStoreFake.data.set('current_account', '{"address":"zrv1qkept"}');
    await renderLifecycle({ '(app)/save-wallet-phrase': SaveSeedPhrase }, '/save-wallet-phrase');
    fireEvent.press(screen.getByText(ACK));
    fireEvent.press(screen.getByRole('button', { name: DONE }));
    await settle();
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(keyValueStoreFake.data.get('current_account')).toBe('{"address":"zrv1qkept"}');
  });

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
    expect(router.canGoBack()).toBe(false);
  });

  it('keeps the dialog when the install state cannot be written, and retries on the next press', async () => {
    await open();
    fireEvent.press(screen.getByText(ACK));
    fireEvent.press(screen.getByRole('button', { name: DONE }));
    await settle();
    const write = jest
      .spyOn(keyValueStore, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'));

    fireEvent.press(screen.getByText('Back to Home'));
    await settle();
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen).toHavePathname('/save-wallet-phrase');
    expect(isUnlocked()).toBe(false);

    write.mockRestore();
    fireEvent.press(screen.getByText('Back to Home'));
    await settle();
    expect(screen.getByText('home screen')).toBeTruthy();
  });
});
