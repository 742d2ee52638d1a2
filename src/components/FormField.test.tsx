/*
 * Renders FormField alone and checks what a user or screen reader meets: names, typing, trailing
 * actions, border colour, the problem line and masking. Queries go by label, role and text, so the
 * accessible names are themselves under test. Ordinary fields mostly come from a helper that hands
 * back its mock handlers; secret fields come from an async helper that has to be awaited before
 * the tree is queried.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { COLORS } from '@/base/COLORS';
import { FormField } from './FormField';

/**
 * Climbs two parents from the input to the box that carries `borderColor`, so a wrapper added
 * between them would break the border checks. Being a function, it looks the input up afresh after
 * each event.
 */
const border = () => screen.getByLabelText('Amount').parent?.parent;

/**
 * Overrides are spread last and win over the defaults: a test that passes its own `actions`
 * replaces the Max button, and the returned `max` is then attached to nothing.
 */
function amountField(overrides: Partial<Parameters<typeof FormField>[0]> = {}) {
  const onChangeText = jest.fn();
  const max = jest.fn();
  render(
    <FormField
      label="Amount"
      value="1.5"
      onChangeText={onChangeText}
      placeholder="Enter ZRV amount to send"
      entry="decimal"
      actions={[{ label: 'Max', onPress: max }]}
      {...overrides}
    />,
  );
  return { onChangeText, max };
}

describe('form field', () => {
  it('is named by its label, takes typing and presses its trailing action', () => {
    const { onChangeText, max } = amountField();
    expect(screen.getByText('Amount')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Amount'), '2');
    expect(onChangeText).toHaveBeenCalledWith('2');
    fireEvent.press(screen.getByRole('button', { name: 'Max' }));
    expect(max).toHaveBeenCalledTimes(1);
  });

  it('names an action by its own label where the text alone is unclear', () => {
    const toUsd = jest.fn();
    amountField({
      actions: [{ label: 'USD', accessibilityLabel: 'Amount in USD', onPress: toUsd }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Amount in USD' }));
    expect(toUsd).toHaveBeenCalledTimes(1);
  });

  it('takes the accent border while focused, and not while disabled', () => {
    const { rerender } = render(<FormField label="Amount" value="" onChangeText={() => {}} />);
    expect(border()).toHaveStyle({ borderColor: COLORS.WHITE004 });
    fireEvent(screen.getByLabelText('Amount'), 'focus');
    expect(border()).toHaveStyle({ borderColor: COLORS.ACCENT });
    fireEvent(screen.getByLabelText('Amount'), 'blur');
    expect(border()).toHaveStyle({ borderColor: COLORS.WHITE004 });

    // Focus is given again because a rerender keeps the field's state: only the `!disabled` half
    // of the border's condition can then turn it grey. On a blurred field the last check would
    // pass even if `disabled` were ignored.
    fireEvent(screen.getByLabelText('Amount'), 'focus');
    rerender(<FormField label="Amount" value="" onChangeText={() => {}} disabled />);
    expect(border()).toHaveStyle({ borderColor: COLORS.WHITE004 });
  });

  it('disabled, takes no typing and its actions no presses', () => {
    const { onChangeText, max } = amountField({ disabled: true });
    const input = screen.getByLabelText('Amount');
    expect(input).toBeDisabled();
    // The input still receives `onChangeText`; the testing library drops the event because
    // `editable` is false.
    fireEvent.changeText(input, '2');
    fireEvent.press(screen.getByRole('button', { name: 'Max' }));
    expect(onChangeText).not.toHaveBeenCalled();
    expect(max).not.toHaveBeenCalled();
  });

  it.each([
    ['a problem: a red line under the field, read out', 'Enter an amount above 0', 1],
    ['no problem: no line', undefined, 0],
    ['an empty problem: no line', '', 0],
  ])('%s', (_, problem, lines) => {
    // FieldProblem returns null for any falsy text, so undefined and '' both give 0 alerts, and
    // the checks on `alerts[0]` run only for the first case.
    amountField({ problem });
    const alerts = screen.queryAllByRole('alert');
    expect(alerts).toHaveLength(lines);
    if (problem) {
      expect(alerts[0]).toHaveTextContent(problem);
      expect(alerts[0]).toHaveStyle({ color: COLORS.RED });
      expect(alerts[0].props.accessibilityLiveRegion).toBe('polite');
    }
  });

  it('a hidden label still names the field', () => {
    render(
      <FormField label="Name" hideLabel value="" onChangeText={() => {}} placeholder="Name" />,
    );
    expect(screen.queryByText('Name')).toBeNull();
    expect(screen.getByLabelText('Name')).toBeTruthy();
  });

  it('read-only over several lines: not typed over, its icon action pressed and released', () => {
    const copy = jest.fn();
    const released = jest.fn();
    render(
      <FormField
        label="Private key"
        hideLabel
        readOnly
        lines={5}
        value="0xkey"
        onChangeText={() => {}}
        actions={[
          {
            label: 'Copy',
            accessibilityLabel: 'Copy private key',
            icon: <Text>icon</Text>,
            onPress: copy,
            onPressOut: released,
          },
        ]}
      />,
    );
    const field = screen.getByLabelText('Private key');
    // `readOnly` alone makes the input uneditable; `disabled` stays false, which is why the action
    // below still takes its press.
    expect(field.props.editable).toBe(false);
    expect(field.props.multiline).toBe(true);
    expect(screen.queryByText('Copy')).toBeNull();
    const action = screen.getByRole('button', { name: 'Copy private key' });
    fireEvent.press(action);
    // `fireEvent.press` runs only the press handler, so the release is sent as an event of its
    // own.
    fireEvent(action, 'pressOut');
    expect([copy.mock.calls.length, released.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('a secret field', () => {
  // The icon font loads after the first draw; the act lets it finish inside the test.
  const secret = async (eyeAlwaysOpen: boolean) => {
    const onSubmitEditing = jest.fn();
    render(
      <FormField
        label="Enter Password"
        eyeName="Password"
        value="x"
        onChangeText={() => {}}
        entry="secret"
        eyeAlwaysOpen={eyeAlwaysOpen}
        onSubmitEditing={onSubmitEditing}
      />,
    );
    await act(async () => {});
    return { onSubmitEditing };
  };
  // The pattern matches the eye under both of its names, so this works masked or shown. The icon
  // is found by the size FormField gives it, and the two have to change together.
  const iconName = () =>
    screen.getByLabelText(/^(Show|Hide) Password$/).findByProps({ size: 20 }).props.name;

  it.each([
    [false, ['eye', 'eye-off']],
    [true, ['eye', 'eye']],
  ])('eye always open %p: masked, then shown by the eye, icons %p', async (alwaysOpen, icons) => {
    // The icon is 'eye' when `eyeAlwaysOpen || masked`. After one press `masked` is false, so the
    // first case turns to 'eye-off' while the second keeps 'eye'; there only `secureTextEntry` and
    // the button's name tell the two states apart.
    await secret(alwaysOpen);
    const input = () => screen.getByLabelText('Enter Password');
    expect(input()).toHaveProp('secureTextEntry', true);
    expect(iconName()).toBe(icons[0]);
    const eye = screen.getByRole('button', { name: 'Show Password' });
    fireEvent.press(eye);
    expect(input()).toHaveProp('secureTextEntry', false);
    // The same control, renamed: a keyboard's focus stays on it.
    expect(screen.getByRole('button', { name: 'Hide Password' })).toBe(eye);
    expect(iconName()).toBe(icons[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Hide Password' }));
    expect(input()).toHaveProp('secureTextEntry', true);
  });

  it('submits on the keyboard’s go key', async () => {
    const { onSubmitEditing } = await secret(false);
    fireEvent(screen.getByLabelText('Enter Password'), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });
});
