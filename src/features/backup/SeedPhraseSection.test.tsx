/*
 * Drives the view-seed screen through a test router: identity check, numbered words, copying, and
 * forgetting the phrase on leaving. Helpers save a wallet and password, open the screen, ask for
 * the phrase and answer the password dialog, and they must be called in that order. Assertions
 * read the one visible dialog, the word cells, and the fakes for biometrics, clipboard, screen
 * capture and key-value storage. Time runs on jest's fake timers, which matters most for the
 * clipboard case.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import ViewSeedScreen from '@/app/(home)/(drawer)/(tabs)/view-seed';
import { ModalCard } from '@/components/ModalCard';
import { biometricsFake } from '@/platform/fakes/biometrics';
import { clipboardFake } from '@/platform/fakes/clipboard';
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { screenCaptureFake } from '@/platform/fakes/screenCapture';
import { markUnlocked } from '@/session/unlock';
import { store } from '@/store';
import { savePassword, saveWallet } from '@/utils/persistence';
import { SECRET_CLIPBOARD_MS, cancelSecretClipboardClear } from '@/utils/secretClipboard';
import { shellRoutes } from '@test/support/shellRoutes';

const WORDS =
  'spike orbit velvet lunar ribbon cactus ember gallery harbor ozone quiet tundra'.split(' ');
const PHRASE = WORDS.join(' ');
const PASSWORD = 'correct horse 7';
const CREATED = { address: 'zrv1qfirst', privateKey: 'L1first', index: 0, mnemonic: PHRASE };

const settle = () => act(async () => await jest.runOnlyPendingTimersAsync());

/**
 * Wallet and password are saved before rendering, so the screen finds them on its first read.
 */
async function openViewSeed(record: object = CREATED) {
  // The password is asked where the device has no biometrics; the prompt's cases set their own.
  biometricsFake.set({ enrolled: false });
  await saveWallet(JSON.stringify(record));
  await savePassword(PASSWORD);
  markUnlocked();
  const view = renderRouter(shellRoutes({ '(home)/(drawer)/(tabs)/view-seed': ViewSeedScreen }), {
    initialUrl: '/view-seed',
  });
  await settle();
  return view;
}

/**
 * Closed dialogs stay in the tree with visible unset, so they are filtered by that prop. The query
 * throws if no ModalCard is mounted at all, so a count of zero means mounted but closed.
 */
const dialogs = () => screen.UNSAFE_getAllByType(ModalCard).filter((card) => card.props.visible);
/**
 * Insists on exactly one open dialog, so a password dialog left open under the phrase fails the
 * test instead of being searched by accident.
 */
const dialog = () => {
  const shown = dialogs();
  if (shown.length !== 1) throw new Error(`${shown.length} dialogs shown`);
  return within(shown[0]!);
};

/**
 * Suits the password path only: after a passed biometric prompt the "Confirm it's you" dialog does
 * not appear and this would throw.
 */
async function askToShow() {
  fireEvent.press(screen.getByRole('button', { name: 'Show seed phrase' }));
  await settle();
  expect(dialog().getByText("Confirm it's you")).toBeTruthy();
}

/**
 * Leaves the outcome to the caller, so it serves right and wrong passwords alike.
 */
async function enterPassword(password: string) {
  fireEvent.changeText(dialog().getByLabelText('Wallet Password'), password);
  fireEvent.press(dialog().getByRole('button', { name: 'Confirm' }));
  await settle();
}

/** The numbered cells on screen, as "1 spike" … */
const cells = () =>
  screen
    .UNSAFE_queryAllByProps({ role: 'listitem' })
    .filter((cell) => typeof cell.type === 'string')
    .map((cell) =>
      within(cell)
        .queryAllByText(/./)
        .map((part) => String(part.props.children))
        .join(' '),
    );

/**
 * A single word on screen is enough to count as a leak, even if the rest is hidden.
 */
const anyWordShown = () => WORDS.some((word) => screen.queryAllByText(word).length > 0);

// Drops a clear still scheduled by a copy, so its timer cannot reach into the next test.
afterEach(() => cancelSecretClipboardClear());

describe('showing the seed phrase', () => {
  it('is offered only to a wallet that has one', async () => {
    await openViewSeed({ address: 'zrv1qbykey', privateKey: 'L2', index: 0 });
    expect(screen.queryByRole('button', { name: 'Show seed phrase' })).toBeNull();
  });

  it('refuses a wrong password and a cancel, and shows nothing until then', async () => {
    await openViewSeed();
    await askToShow();
    expect(anyWordShown()).toBe(false);

    await enterPassword('wrong horse');
    // The dialog stays open after a wrong password, ready for another try or the cancel below.
    expect(dialog().getByText('Wrong Password. Try Again.')).toBeTruthy();
    expect(anyWordShown()).toBe(false);

    fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(anyWordShown()).toBe(false);
  });

  it('after the password: twelve numbered cells in order, with capture blocked', async () => {
    await openViewSeed();
    await askToShow();
    await enterPassword(PASSWORD);

    // Position and word are compared together, from "1 spike" to "12 tundra", so a swapped pair or
    // a wrong number fails.
    expect(cells()).toEqual(WORDS.map((word, index) => `${index + 1} ${word}`));
    // Checked while the words are still showing, before "Hide" closes the dialog.
    expect(screenCaptureFake.prevented).toBe(true);
    fireEvent.press(dialog().getByRole('button', { name: 'Hide' }));
    await settle();
    expect(anyWordShown()).toBe(false);
  });

  it.each([
    ['a passed prompt shows it at once', true, 12],
    ['a declined prompt leaves the password to answer', false, 0],
  ])('biometrics: %s', async (_, passes, shown) => {
    await openViewSeed();
    // Set after opening, because openViewSeed turns enrolment off; this works only as long as the
    // screen asks about biometrics at the press.
    biometricsFake.set({ enrolled: true, passes });
    fireEvent.press(screen.getByRole('button', { name: 'Show seed phrase' }));
    await settle();
    expect(cells()).toHaveLength(shown);
    // A passed prompt skips the password dialog altogether; a declined one falls back to it with
    // no cells shown.
    expect(screen.queryAllByText("Confirm it's you")).toHaveLength(passes ? 0 : 1);
  });

  it('copies the phrase and takes it off the clipboard a minute later', async () => {
    await openViewSeed();
    await askToShow();
    await enterPassword(PASSWORD);

    fireEvent.press(dialog().getByRole('button', { name: 'Copy seed phrase' }));
    // Flushes promises only. settle() would also run the pending clear timer, and the clipboard
    // would be empty before the next line reads it.
    await act(async () => {});
    expect(clipboardFake.text).toBe(PHRASE);
    expect(dialog().getByRole('button', { name: 'Seed phrase copied' })).toBeTruthy();

    // Stops one millisecond short to prove that the phrase is still there; the single millisecond
    // after it reaches the limit and clears it.
    await act(async () => await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS - 1));
    expect(clipboardFake.text).toBe(PHRASE);
    await act(async () => await jest.advanceTimersByTimeAsync(1));
    expect(clipboardFake.text).toBe('');
  });

  it('is forgotten when the screen is left, and never reaches the store or plain storage', async () => {
    const view = await openViewSeed();
    await askToShow();
    await enterPassword(PASSWORD);
    expect(cells()).toHaveLength(12);

    // The tab screen stays mounted behind the next one: its state must be gone all the same.
    act(() => router.push('/settings'));
    await settle();
    expect(cells()).toHaveLength(0);
    expect(anyWordShown()).toBe(false);

    // Coming back must start from the button again, with no dialog reopened and a new identity
    // check ahead.
    act(() => router.push('/view-seed'));
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Show seed phrase' })).toBeTruthy();

    view.unmount();
    // The first word stands for the whole phrase. The wallet saved at the start holds the mnemonic
    // too, so the loop also shows that saving it put no readable copy into the key-value store.
    expect(JSON.stringify(store.getState())).not.toContain(WORDS[0]);
    for (const text of keyValueStoreFake.data.values()) expect(text).not.toContain(WORDS[0]);
  });

  it('a password asked for, then the screen left, shows nothing on return', async () => {
    await openViewSeed();
    await askToShow();
    // The password is typed but not confirmed, so the screen is left with the request still open;
    // on return neither that dialog nor the words may appear.
    fireEvent.changeText(dialog().getByLabelText('Wallet Password'), PASSWORD);
    act(() => router.push('/settings'));
    await settle();
    act(() => router.push('/view-seed'));
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(anyWordShown()).toBe(false);
  });
});
