/*
 * Renders SettingsSection and LabelValueRows and checks them through roles, accessible names and
 * computed styles, so the tests depend on what a user meets and not on the component tree.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { COLORS } from '@/base/COLORS';
import { LabelValueRows } from './LabelValueRows';
import { SettingsSection } from './SettingsSection';

describe('settings section', () => {
  // `disabled` is the inverse of PrimaryButton's `enabled`: true must give opacity 0.6 and no
  // presses, which shows that the section negates the flag when passing it on.
  it.each([
    [false, 1, 1],
    [true, 0.6, 0],
  ])(
    'disabled %p: its button is drawn at %p and takes %p presses',
    (disabled, opacity, presses) => {
      const onPress = jest.fn();
      render(
        <SettingsSection
          heading="Delete wallet"
          text="Removes every key from this device."
          button={{ label: 'Delete', onPress, variant: 'danger', disabled }}
        />,
      );
      expect(screen.getByRole('header', { name: 'Delete wallet' })).toBeTruthy();
      const button = screen.getByRole('button', { name: 'Delete' });
      expect(button).toHaveStyle({ opacity, backgroundColor: COLORS.DANGER });
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(presses);
    },
  );

  // An undefined tone must fall back to `muted`, hence WHITE003 in the first row.
  it.each([
    [undefined, COLORS.WHITE003],
    ['danger', COLORS.RED],
    ['success', COLORS.GREEN],
  ] as const)('a note of tone %p is drawn in %p', (tone, colour) => {
    render(<SettingsSection heading="Password" note={{ text: 'Saved', tone }} />);
    expect(screen.getByText('Saved')).toHaveStyle({ color: colour });
    // No `button` was passed, so the section must not draw an empty one.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('label and value rows', () => {
  it('draws text and node values, and only rows with a press are buttons', () => {
    const onPress = jest.fn();
    render(
      <LabelValueRows
        rows={[
          { label: 'Amount', value: '5 USDT' },
          { label: 'Fee', value: <Text>0.0001 BNB</Text> },
          { label: 'To', value: '0xdest', onPress },
        ]}
      />,
    );
    expect(screen.getByText('5 USDT')).toBeTruthy();
    expect(screen.getByText('0.0001 BNB')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The button's accessible name joins label and value with a colon, so the row is found as "To:
    // 0xdest".
    fireEvent.press(screen.getByRole('button', { name: 'To: 0xdest' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
