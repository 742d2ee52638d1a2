/*
 * Drives the create form through the router, with fakes standing in for HTTP, key-value storage
 * and toasts. A case opens the route, types through the accessibility labels, and then reads the
 * form's state or what reached the fakes. The server's answers are set before the press that needs
 * them, and holding them back makes the waiting state observable. After a submit the pending
 * timers have to run before navigation, storage or toasts are checked.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { httpFake } from '@/platform/fakes/http';
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { toastFake } from '@/platform/fakes/toast';
import { CreateNewWallet } from './CreateNewWallet';
import { renderLifecycle } from '@test/support/lifecycleRoutes';
import { answerWallets, CREATE_PATHS } from '@test/support/wallets';

/**
 * Has to equal the form's text letter for letter: a string query matches the whole text, so with a
 * stale copy the checks that the line is absent would pass without proving anything.
 */
const MISMATCH = 'Passwords do not match. Please check.';
const ACK = 'I understand Kelmora Wallet can not recover this password for me.';

/**
 * Pressing the box toggles it, so this is meant for a freshly opened screen: a second call with
 * acknowledge set would untick it again.
 */
function fill(password: string, confirmation: string, acknowledge: boolean) {
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
  if (acknowledge) fireEvent.press(screen.getByText(ACK));
}

const open = () =>
  renderLifecycle({ '(app)/create-new-wallet': CreateNewWallet }, '/create-new-wallet');
/**
 * Runs the timers pending now inside act, so React has applied the resulting updates before the
 * next assertion. Timers started by those callbacks stay pending.
 */
const settle = () => act(async () => await jest.runOnlyPendingTimersAsync());

describe('create screen', () => {
  it('starts with empty fields, no mismatch line and the button disabled', async () => {
    await open();
    expect(screen.getByText('Create New Wallet')).toBeTruthy();
    expect(screen.queryByText(MISMATCH)).toBeNull();
    expect(screen.getByRole('button', { name: 'Create A New Wallet' })).toBeDisabled();
  });

  // After the name: password, confirmation, box ticked, mismatch line shown, button enabled. The
  // fields are compared untrimmed, so one trailing space is a mismatch. "seven77" matches itself
  // but falls one short of the eight characters needed, while "   pw   " passes because its spaces
  // count: 3 + 2 + 3 = 8.
  it.each([
    ['one character typed in the first field only', 'a', '', true, true, false],
    ['the same character in both', 'a', 'a', true, false, false],
    ['a trailing space in one', 'secret words', 'secret words ', true, true, false],
    ['matching fields, box unticked', 'secret words', 'secret words', false, false, false],
    ['matching fields, box ticked', 'secret words', 'secret words', true, false, true],
    ['seven characters, typed twice', 'seven77', 'seven77', true, false, false],
    ['spaces alone, typed twice', '          ', '          ', true, false, false],
    ['a tab and a newline, typed twice', '\t\n', '\t\n', true, false, false],
    ['spaces around a word, typed twice', '   pw   ', '   pw   ', true, false, true],
  ])('%s', async (_name, password, confirmation, acknowledge, mismatchShown, enabled) => {
    await open();
    fill(password, confirmation, acknowledge);
    expect(screen.queryByText(MISMATCH) !== null).toBe(mismatchShown);
    // Worked out from the input instead of a table column. An empty field shows no line although
    // it is refused too; "\t\n" trims to nothing, so it gets the blank message even though two
    // characters are also too few.
    expect(screen.queryByText('The password cannot be empty or only spaces.') !== null).toBe(
      password !== '' && password.trim() === '',
    );
    const button = screen.getByRole('button', { name: 'Create A New Wallet' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('says how strong the password is as it is typed, and why a short one is refused', async () => {
    await open();
    expect(screen.queryByText(/Password strength/)).toBeNull();
    // A function, so that each round queries the current render and not an element found before
    // the text changed.
    const strength = () => screen.getByText(/^Password strength: /);
    // Each entry replaces the one before on the same screen. "abcd1234" has exactly eight
    // characters, so it marks the edge where the length message goes away.
    for (const [typed, level, short] of [
      ['abc', 'weak', true],
      ['abcd1234', 'fair', false],
      ['Horse-battery1', 'strong', false],
    ] as const) {
      fireEvent.changeText(screen.getByLabelText('Password'), typed);
      expect(strength()).toHaveTextContent(`Password strength: ${level}`);
      expect(screen.queryByText('The password needs at least 8 characters.') !== null).toBe(short);
    }
  });

  it('unticking the box disables the button again', async () => {
    await open();
    fill('pa55 word', 'pa55 word', true);
    // fill has already ticked the box, so this press unticks it. The passwords still match, which
    // leaves the box as the only reason for the disabled button.
    fireEvent.press(screen.getByText(ACK));
    expect(screen.getByRole('button', { name: 'Create A New Wallet' })).toBeDisabled();
  });

  it('the eye shows and hides the password', async () => {
    await open();
    const field = screen.getByLabelText('Password');
    expect(field).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByLabelText('Show Password'));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    // The eye works on its own field alone: the confirmation stays hidden while the password is
    // readable.
    expect(screen.getByLabelText('Confirm Password')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByLabelText('Hide Password'));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  it('creates once however often it is pressed, then replaces itself with the backup screen', async () => {
    // Holding the answers keeps the first creation running, so the second press below really falls
    // in the middle of it.
    const release = answerWallets().hold();
    const { store } = await open();
    fill('pa55 word', 'pa55 word', true);

    fireEvent.press(screen.getByRole('button', { name: 'Create A New Wallet' }));
    expect(await screen.findByText('Please Wait')).toBeTruthy();
    // While busy only the label changes and the button stays enabled, so this press does reach
    // handleSubmit, which has to turn it away.
    fireEvent.press(screen.getByText('Please Wait'));
    release();
    await settle();

    expect(await screen.findByText('backup screen')).toBeTruthy();
    expect(screen).toHavePathname('/save-wallet-phrase');
    // The form was replaced, not covered, so no step back leads to a form that could create
    // another wallet.
    expect(router.canGoBack()).toBe(false);
    // Counts a single path, so one creation gives exactly one call here whatever other requests it
    // makes.
    const zorvaneCalls = httpFake.requests.filter((r) => r.url.endsWith(CREATE_PATHS.zorvane));
    expect(zorvaneCalls).toHaveLength(1);
    expect(keyValueStoreFake.data.get('installState')).toBe('installed');
    expect(store.getState().wallet.walletObject.address).toBe('zrv1qnew');
  });

  // The first field gets "pa55 word" in each row, so "other" is a mismatch and must block Enter
  // even with the box ticked.
  it.each([
    ['Password', 'pa55 word', true, true],
    ['Confirm Password', 'pa55 word', true, true],
    ['Confirm Password', 'pa55 word', false, false],
    ['Password', 'other', true, false],
  ])(
    'Enter in "%s" (confirmation %p, box ticked %p) creates only a complete form: %p',
    async (field, confirmation, acknowledge, creates) => {
      answerWallets();
      await open();
      fill('pa55 word', confirmation, acknowledge);
      fireEvent(screen.getByLabelText(field), 'submitEditing');
      await settle();
      expect(screen.queryByText('backup screen') !== null).toBe(creates);
      // Checking the requests as well shows that an incomplete form stops before the creation
      // starts, not merely before the navigation.
      expect(httpFake.requests.length > 0).toBe(creates);
    },
  );

  it('a failed creation says why and lets the user try again', async () => {
    // This is the error React Native's fetch rejects with when the connection fails; the toast has
    // to put it in plain words.
    answerWallets({ zorvane: new TypeError('Network request failed') });
    await open();
    fill('pa55 word', 'pa55 word', true);
    fireEvent.press(screen.getByRole('button', { name: 'Create A New Wallet' }));
    await settle();

    expect(toastFake.messages()).toEqual(['Failed to create wallet No connection to the server']);
    expect(screen.getByRole('button', { name: 'Create A New Wallet' })).toBeEnabled();
    // Not even the install state is written, so the next try starts from empty storage.
    expect(keyValueStoreFake.data.size).toBe(0);
  });

  it('a back-end that never answers is given up after 30 s: the failure toast, the button back', async () => {
    answerWallets().hold();
    await open();
    fill('pa55 word', 'pa55 word', true);
    fireEvent.press(screen.getByRole('button', { name: 'Create A New Wallet' }));
    // 29.9 s and then 0.1 s add up to exactly 30 s: the form still waits just before the limit and
    // has given up on reaching it.
    await act(() => jest.advanceTimersByTimeAsync(29_900));
    expect(screen.getByText('Please Wait')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));

    expect(toastFake.messages()).toEqual([
      'Failed to create wallet No answer from the server within 30 s; the request may still have been carried out',
    ]);
    expect(screen.getByRole('button', { name: 'Create A New Wallet' })).toBeEnabled();
    expect(keyValueStoreFake.data.size).toBe(0);
  });

  it('links to the import screen', async () => {
    await open();
    fireEvent.press(screen.getByText('Or Import wallet from existing PrivateKey or SeedPhrase'));
    // The guard over the new screen reads the install state as it opens.
    await settle();
    expect(screen.getByText('import screen')).toBeTruthy();
    expect(screen).toHavePathname('/import-existing-wallet');
    // The link pushes, so the create form stays underneath, unlike the replacement after a
    // creation.
    expect(router.canGoBack()).toBe(true);
  });
});
