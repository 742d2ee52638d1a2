import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { COLORS } from '@/base/COLORS';
import { PasswordField } from './PasswordField';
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

describe('password field', () => {
  const field = (eyeAlwaysOpen = false) => {
    render(
      <PasswordField
        label="Password"
        value="x"
        onChangeText={() => {}}
        eyeAlwaysOpen={eyeAlwaysOpen}
      />,
    );
    return act(async () => {});
  };

  it('takes the accent border while focused', async () => {
    await field();
    const input = screen.getByLabelText('Password');
    const border = () => screen.getByLabelText('Password').parent?.parent;
    expect(border()).toHaveStyle({ borderColor: COLORS.WHITE004 });
    fireEvent(input, 'focus');
    expect(border()).toHaveStyle({ borderColor: COLORS.ACCENT });
    fireEvent(input, 'blur');
    expect(border()).toHaveStyle({ borderColor: COLORS.WHITE004 });
  });

  it.each([
    [false, ['eye', 'eye-off']],
    [true, ['eye', 'eye']],
  ])('eye always open %p: icons %p while hidden and shown', async (alwaysOpen, icons) => {
    await field(alwaysOpen);
    const iconName = () =>
      screen.getByLabelText(/^(Show|Hide) Password$/).findByProps({ size: 20 }).props.name;
    expect(iconName()).toBe(icons[0]);
    fireEvent.press(screen.getByLabelText('Show Password'));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(iconName()).toBe(icons[1]);
  });
});
