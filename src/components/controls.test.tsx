/*
 * Checks that `enabled` changes the look and the behaviour together: a disabled button is drawn at
 * 0.6 and a press on it leaves the handler's count at 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PrimaryButton } from './PrimaryButton';

describe('primary button', () => {
  it.each([
    [true, 1, 1],
    [false, 0.6, 0],
  ])('enabled %p: drawn at opacity %p, takes %p presses', (enabled, opacity, presses) => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Unlock" enabled={enabled} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Unlock' });
    expect(button).toHaveStyle({ opacity });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
