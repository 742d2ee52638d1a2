import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import VerifyBackupScreen from '@/app/(home)/(drawer)/(tabs)/verify-backup';
import { ModalCard } from '@/components/ModalCard';
import { biometricsFake } from '@/platform/fakes/biometrics';
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { screenCaptureFake } from '@/platform/fakes/screenCapture';
import { toastFake } from '@/platform/fakes/toast';
import { markUnlocked } from '@/session/unlock';
import { keys } from '@/storage/keys';
import { savePassword, saveWallet } from '@/utils/persistence';
import { shellRoutes } from '@test/support/shellRoutes';
import { backupReminderDue } from './backupState';

const WORDS =
  'spike orbit velvet lunar ribbon cactus ember gallery harbor ozone quiet tundra'.split(' ');
const ADDRESS = 'zrv1qverify';
const PASSWORD = 'correct horse 7';

const settle = () => act(async () => await jest.runOnlyPendingTimersAsync());

async function openVerify(
  record: object = { address: ADDRESS, privateKey: 'L1', index: 0, mnemonic: WORDS.join(' ') },
) {
  // Biometrics answer the identity question unless a case turns them off.
  await saveWallet(JSON.stringify(record));
  await savePassword(PASSWORD);
  markUnlocked();
  renderRouter(shellRoutes({ '(home)/(drawer)/(tabs)/verify-backup': VerifyBackupScreen }), {
    initialUrl: '/verify-backup',
  });
  await settle();
}

/** The questions on screen: their position and the six words offered, in order. */
function questions() {
  const radios = screen.queryAllByRole('radio');
  // The pattern is anchored at both ends, so it matches a title such as "Word #4" but not the
  // error line that begins with the same words.
  return screen.queryAllByText(/^Word #\d+$/).map((title, index) => {
    // The radios come back as one flat list in screen order, six to a question: the second
    // question owns entries 6 to 11. This holds only while each question offers exactly six.
    const offered = radios.slice(index * 6, index * 6 + 6);
    return {
      position: Number(/#(\d+)/.exec(String(title.props.children))![1]),
      offered,
      candidates: offered.map((radio) => radio.props.accessibilityLabel as string),
    };
  });
}

/**
 * The chooser gets the right word and the six candidates and must return one of those six, since
 * the press looks its index up in the list. Positions count from 1, so "Word #4" is WORDS[3].
 */
async function answer(choose: (right: string, candidates: string[]) => string) {
  for (const { position, offered, candidates } of questions()) {
    const word = choose(WORDS[position - 1]!, candidates);
    fireEvent.press(offered[candidates.indexOf(word)]!);
  }
  await settle();
}

const right = (word: string) => word;
const wrongWord = (word: string, candidates: string[]) =>
  candidates.find((other) => other !== word)!;
/** What a question offers, without the pressables: enough to tell two challenges apart. */
const asked = () => questions().map(({ position, candidates }) => ({ position, candidates }));
const anyWordShown = () => WORDS.some((word) => screen.queryAllByText(word).length > 0);

const dialog = () =>
  within(screen.UNSAFE_getAllByType(ModalCard).find((card) => card.props.visible)!);
const passwordAsked = () =>
  screen.UNSAFE_getAllByType(ModalCard).some((card) => card.props.visible);

async function enterPassword(password: string) {
  fireEvent.changeText(dialog().getByLabelText('Wallet Password'), password);
  fireEvent.press(dialog().getByRole('button', { name: 'Confirm' }));
  await settle();
}

async function answerWrong() {
  await answer(wrongWord);
  fireEvent.press(verifyButton());
  await settle();
}
const verifyButton = () => screen.getByRole('button', { name: 'Verify' });

describe('verifying the backup', () => {
  it('asks three positions, each with the right word among six, and blocks capture', async () => {
    await openVerify();
    expect(screen.getByText('Verify Backup')).toBeTruthy();
    const asked = questions();
    expect(asked).toHaveLength(3);
    for (const { position, candidates } of asked) {
      expect(screen.getByText(`Word #${position}`)).toBeTruthy();
      expect(candidates).toHaveLength(6);
      expect(candidates).toContain(WORDS[position - 1]);
    }
    expect(screenCaptureFake.prevented).toBe(true);
    // Nothing has been picked yet, and Verify needs an answer to each question.
    expect(verifyButton()).toBeDisabled();
  });

  it('three right words record the backup as verified', async () => {
    await openVerify();
    await answer(right);
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(3);
    fireEvent.press(verifyButton());
    await settle();

    expect(screen.getByText('Backup verified')).toBeTruthy();
    expect(await backupReminderDue()).toBe(false);
    // Compares the whole stored text: the record holds the address and nothing of the phrase.
    expect(keyValueStoreFake.data.get(keys.BACKUP_VERIFIED)).toBe(
      JSON.stringify({ address: ADDRESS }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    await settle();
    expect(screen).toHavePathname('/home');
  });

  it('a wrong word names its position, records nothing and offers the phrase again', async () => {
    await openVerify();
    // Read before answering, so the case knows which position it is about to get wrong.
    const [, second] = questions();
    // Only the second question gets a wrong word. Comparing by word is enough to single it out
    // because the twelve test words are all different.
    await answer((word, candidates) =>
      word === WORDS[second!.position - 1] ? candidates.find((other) => other !== word)! : word,
    );
    fireEvent.press(verifyButton());
    await settle();

    expect(
      screen.getByText(`Word #${second!.position} is not the word in your seed phrase.`),
    ).toBeTruthy();
    // Two of the three answers were right, and still nothing may be written.
    expect(keyValueStoreFake.data.has(keys.BACKUP_VERIFIED)).toBe(false);
    expect(await backupReminderDue()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'View seed phrase' }));
    await settle();
    expect(screen).toHavePathname('/view-seed');
  });

  it('"Try again" asks the same positions with the same words, and a right answer then counts', async () => {
    await openVerify();
    const first = asked();
    for (let tries = 1; tries < 3; tries += 1) {
      await answerWrong();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(asked()).toEqual(first);
      expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
      expect(verifyButton()).toBeDisabled();
    }
    await answer(right);
    fireEvent.press(verifyButton());
    await settle();
    expect(screen.getByText('Backup verified')).toBeTruthy();
  });

  it('after three wrong tries offers only the seed phrase, behind its own password', async () => {
    await openVerify();
    for (let tries = 1; tries <= 3; tries += 1) {
      await answerWrong();
      if (tries < 3) fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
    }
    expect(screen.getByText(/That was three wrong tries/)).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(anyWordShown()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
    expect(keyValueStoreFake.data.has(keys.BACKUP_VERIFIED)).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'View seed phrase' }));
    await settle();
    expect(screen).toHavePathname('/view-seed');
  });

  it('asks who it is first: no password, no questions and no word of the phrase', async () => {
    biometricsFake.set({ enrolled: false });
    await openVerify();
    expect(passwordAsked()).toBe(true);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(anyWordShown()).toBe(false);

    await enterPassword('not my password');
    expect(dialog().getByText('Wrong Password. Try Again.')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(passwordAsked()).toBe(false);
    expect(screen.getByText(/Confirm it is you to see the questions/)).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(anyWordShown()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    await enterPassword(PASSWORD);
    expect(questions()).toHaveLength(3);
  });

  it('a failed write says so and leaves the questions to answer again', async () => {
    await openVerify();
    await answer(right);
    // Set after the answers and just before the press, so the write that fails is the one
    // recording the verification.
    keyValueStoreFake.failNext('setItem');
    fireEvent.press(verifyButton());
    await settle();

    expect(toastFake.messages()).toContain(
      'Could not record the verified backup. Please try again.',
    );
    expect(screen.queryByText('Backup verified')).toBeNull();
    // Pressed again without picking anything: this passes only if the three picks survived the
    // failed write.
    fireEvent.press(verifyButton());
    await settle();
    expect(screen.getByText('Backup verified')).toBeTruthy();
  });

  it('a wallet imported by private key has nothing to verify', async () => {
    // The record has no mnemonic, which is what makes it a wallet without a phrase.
    await openVerify({ address: ADDRESS, privateKey: 'L1', index: 0 });
    expect(
      screen.getByText(
        'This wallet was imported with a private key and has no seed phrase to verify.',
      ),
    ).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('leaving forgets the questions; coming back asks who it is again, then new ones', async () => {
    await openVerify();
    expect(biometricsFake.prompts).toHaveLength(1);
    await answer(right);
    act(() => router.push('/home'));
    await settle();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);

    act(() => router.push('/verify-backup'));
    await settle();
    expect(biometricsFake.prompts).toHaveLength(2);
    expect(questions()).toHaveLength(3);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(verifyButton()).toBeDisabled();
  });

  it('leaving while the password is asked closes the question and shows nothing', async () => {
    biometricsFake.set({ enrolled: false });
    await openVerify();
    expect(passwordAsked()).toBe(true);
    act(() => router.push('/home'));
    await settle();
    expect(passwordAsked()).toBe(false);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});
