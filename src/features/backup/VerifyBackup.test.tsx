import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import VerifyBackupScreen from '@/app/(home)/(drawer)/(tabs)/verify-backup';
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { screenCaptureFake } from '@/platform/fakes/screenCapture';
import { toastFake } from '@/platform/fakes/toast';
import { markUnlocked } from '@/session/unlock';
import { keys } from '@/storage/keys';
import { saveWallet } from '@/utils/persistence';
import { shellRoutes } from '@test/support/shellRoutes';
import { backupReminderDue } from './backupState';

const WORDS =
  'spike orbit velvet lunar ribbon cactus ember gallery harbor ozone quiet tundra'.split(' ');
const ADDRESS = 'zrv1qverify';

const settle = () => act(async () => await jest.runOnlyPendingTimersAsync());

async function openVerify(
  record: object = { address: ADDRESS, privateKey: 'L1', index: 0, mnemonic: WORDS.join(' ') },
) {
  await saveWallet(JSON.stringify(record));
  markUnlocked();
  renderRouter(shellRoutes({ '(home)/(drawer)/(tabs)/verify-backup': VerifyBackupScreen }), {
    initialUrl: '/verify-backup',
  });
  await settle();
}

/** The questions on screen: their position and the six words offered, in order. */
function questions() {
  const radios = screen.queryAllByRole('radio');
  return screen.queryAllByText(/^Word #\d+$/).map((title, index) => {
    const offered = radios.slice(index * 6, index * 6 + 6);
    return {
      position: Number(/#(\d+)/.exec(String(title.props.children))![1]),
      offered,
      candidates: offered.map((radio) => radio.props.accessibilityLabel as string),
    };
  });
}

async function answer(choose: (right: string, candidates: string[]) => string) {
  for (const { position, offered, candidates } of questions()) {
    const word = choose(WORDS[position - 1]!, candidates);
    fireEvent.press(offered[candidates.indexOf(word)]!);
  }
  await settle();
}

const right = (word: string) => word;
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
    expect(keyValueStoreFake.data.get(keys.BACKUP_VERIFIED)).toBe(
      JSON.stringify({ address: ADDRESS }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    await settle();
    expect(screen).toHavePathname('/home');
  });

  it('a wrong word names its position, records nothing and offers the phrase again', async () => {
    await openVerify();
    const [, second] = questions();
    await answer((word, candidates) =>
      word === WORDS[second!.position - 1] ? candidates.find((other) => other !== word)! : word,
    );
    fireEvent.press(verifyButton());
    await settle();

    expect(
      screen.getByText(`Word #${second!.position} is not the word in your seed phrase.`),
    ).toBeTruthy();
    expect(keyValueStoreFake.data.has(keys.BACKUP_VERIFIED)).toBe(false);
    expect(await backupReminderDue()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'View seed phrase' }));
    await settle();
    expect(screen).toHavePathname('/view-seed');
  });

  it('"Try again" asks anew, and a right answer then still counts', async () => {
    await openVerify();
    await answer((word, candidates) => candidates.find((other) => other !== word)!);
    fireEvent.press(verifyButton());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();

    expect(verifyButton()).toBeDisabled();
    await answer(right);
    fireEvent.press(verifyButton());
    await settle();
    expect(screen.getByText('Backup verified')).toBeTruthy();
  });

  it('a failed write says so and leaves the questions to answer again', async () => {
    await openVerify();
    await answer(right);
    keyValueStoreFake.failNext('setItem');
    fireEvent.press(verifyButton());
    await settle();

    expect(toastFake.messages()).toContain(
      'Could not record the verified backup. Please try again.',
    );
    expect(screen.queryByText('Backup verified')).toBeNull();
    fireEvent.press(verifyButton());
    await settle();
    expect(screen.getByText('Backup verified')).toBeTruthy();
  });

  it('a wallet imported by private key has nothing to verify', async () => {
    await openVerify({ address: ADDRESS, privateKey: 'L1', index: 0 });
    expect(
      screen.getByText(
        'This wallet was imported with a private key and has no seed phrase to verify.',
      ),
    ).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('leaving forgets the questions; coming back asks new ones', async () => {
    await openVerify();
    await answer(right);
    act(() => router.push('/home'));
    await settle();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);

    act(() => router.push('/verify-backup'));
    await settle();
    expect(questions()).toHaveLength(3);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(verifyButton()).toBeDisabled();
  });
});
