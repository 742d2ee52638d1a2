/*
 * Drives the re-authentication hook through a small component that shows its answer as text, so
 * each test reads the resolved promise off the screen. Pressing "Show secret" asks the question;
 * the biometrics fake decides whether it ends there or the password dialog opens. "none" means the
 * promise is still pending, "passed" and "refused" that it resolved. Fake timers run throughout,
 * since the wait after wrong passwords is counted in seconds.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { biometricsFake } from '@/platform/fakes/biometrics';
import { checkPassword, savePassword } from '@/utils/password';
import { useReauthenticate } from './useReauthenticate';

// A secret behind the question: it appears only once the question was passed.
function Guarded() {
  const { reauthenticate, reauthDialog } = useReauthenticate();
  const [answer, setAnswer] = useState('none');
  return (
    <>
      <Text
        accessibilityRole="button"
        onPress={async () => setAnswer((await reauthenticate()) ? 'passed' : 'refused')}
      >
        Show secret
      </Text>
      <Text>{`answer: ${answer}`}</Text>
      {reauthDialog}
    </>
  );
}

/**
 * Advancing by zero lets the awaited prompt and password checks finish inside act without moving
 * the countdown.
 */
const settle = () => act(async () => await jest.advanceTimersByTimeAsync(0));

async function ask() {
  render(<Guarded />);
  fireEvent.press(screen.getByText('Show secret'));
  await settle();
}

const field = () => screen.getByLabelText('Wallet Password');
const confirm = () => screen.getByRole('button', { name: 'Confirm' });

async function type(password: string) {
  fireEvent.changeText(field(), password);
  fireEvent.press(confirm());
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('with biometrics enrolled', () => {
  it('a passed prompt is enough, and the password is never asked', async () => {
    await ask();
    expect(screen.getByText('answer: passed')).toBeTruthy();
    expect(screen.queryByLabelText('Wallet Password')).toBeNull();
    expect(biometricsFake.prompts).toEqual([
      {
        cancelLabel: 'Use Password',
        disableDeviceFallback: true,
        promptMessage: "Confirm it's you",
      },
    ]);
  });

  // A prompt that returns false and one that throws must end alike: the dialog opens and the
  // question stays unanswered.
  it.each<[string, () => void]>([
    ['declined', () => biometricsFake.set({ passes: false })],
    ['failing', () => biometricsFake.failNext('authenticate', 'sensor busy')],
  ])('a %s prompt falls back to the password', async (_, arrange) => {
    await savePassword('right');
    arrange();
    await ask();
    expect(screen.getByText('answer: none')).toBeTruthy();
    await type('right');
    expect(screen.getByText('answer: passed')).toBeTruthy();
  });
});

describe('with the password', () => {
  // With nothing enrolled the hook skips the prompt, hence the empty list of prompts below.
  beforeEach(() => biometricsFake.set({ enrolled: false }));

  it('refuses a wrong password, passes the right one, and Cancel answers no', async () => {
    await savePassword('right');
    await ask();
    expect(screen.getByText("Confirm it's you", { exact: false })).toBeTruthy();
    expect(biometricsFake.prompts).toEqual([]);
    expect(confirm()).toBeDisabled();

    await type('wrong');
    expect(screen.getByText('Wrong Password. Try Again.')).toBeTruthy();
    expect(screen.getByText('answer: none')).toBeTruthy();
    await type('right');
    expect(screen.getByText('answer: passed')).toBeTruthy();
    expect(screen.queryByLabelText('Wallet Password')).toBeNull();

    fireEvent.press(screen.getByText('Show secret'));
    await settle();
    // A new question starts empty.
    expect(field()).toHaveProp('value', '');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.getByText('answer: refused')).toBeTruthy();
  });

  it('shares the wait of the unlock screen and counts it down', async () => {
    await savePassword('right');
    // Four wrong guesses made outside the dialog count too, so the single guess typed in it is the
    // fifth and starts the 30 seconds.
    for (let i = 0; i < 4; i += 1) await checkPassword('guess');
    await ask();
    await type('guess');
    expect(screen.getByText('Too many wrong passwords. Try again in 30 seconds.')).toBeTruthy();
    // Even the right password cannot be confirmed during the wait.
    fireEvent.changeText(field(), 'right');
    expect(confirm()).toBeDisabled();

    // 30 - 10 leaves 20 on the text, and 20 more end the wait. The typed password is still in the
    // field, so Confirm works without typing it again.
    await act(async () => await jest.advanceTimersByTimeAsync(10_000));
    expect(screen.getByText('Too many wrong passwords. Try again in 20 seconds.')).toBeTruthy();
    await act(async () => await jest.advanceTimersByTimeAsync(20_000));
    expect(screen.queryByText(/Too many wrong passwords/)).toBeNull();
    fireEvent.press(confirm());
    await settle();
    expect(screen.getByText('answer: passed')).toBeTruthy();
  });
});
