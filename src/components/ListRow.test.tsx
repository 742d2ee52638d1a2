/*
 * Checks ListRow as assistive technology and the eye find it: which texts it holds, whether it is
 * a control, what it is called and how a selected row is told and drawn. Each test renders its own
 * rows and looks them up by role and name, so a lost role or label fails the lookup itself.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { COLORS } from '@/base/COLORS';
import { ListRow } from './ListRow';

describe('list row', () => {
  it('draws icon, title, caption, value and value caption inside the one control', () => {
    const onPress = jest.fn();
    render(
      <ListRow
        icon={<Text>logo</Text>}
        title="Ethereum"
        caption="1.5000ETH"
        value="$4,940.37"
        valueCaption="-1.20%"
        valueCaptionColor={COLORS.RED}
        onPress={onPress}
      />,
    );
    const row = screen.getByRole('button');
    // Searching within the row, not the whole screen, proves that the texts are part of the
    // pressable control and not drawn beside it.
    for (const text of ['logo', 'Ethereum', '1.5000ETH', '$4,940.37', '-1.20%'])
      expect(within(row).getByText(text)).toBeTruthy();
    expect(screen.getByText('-1.20%')).toHaveStyle({ color: COLORS.RED });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is no control without a press: no role, nothing to press', () => {
    render(<ListRow title="Software Version 1.0.4-Beta" variant="filled" />);
    expect(screen.getByText('Software Version 1.0.4-Beta')).toBeTruthy();
    // Without `onPress` the row is a plain View, and the default `button` role is never applied to
    // it.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('takes a name of its own where the texts would not tell', () => {
    render(
      <ListRow
        title="BNB Smart Chain"
        accessibilityLabel="Network: BNB Smart Chain"
        onPress={() => {}}
      />,
    );
    expect(screen.getByRole('button', { name: 'Network: BNB Smart Chain' })).toBeTruthy();
  });

  // A radio list tells which option is checked; a menu tells where the user is. A row that is no
  // choice says neither, so a screen reader does not announce "not selected" on every row.
  it.each([
    ['radio', true, { checked: true }, { checked: false }],
    ['radio', false, { checked: false }, { checked: true }],
    ['button', true, { selected: true }, { selected: false }],
    ['button', false, { selected: false }, { selected: true }],
  ] as const)('a %s row selected=%p is found as %p', (role, selected, is, isNot) => {
    // The row has no `accessibilityLabel` here, so its name comes from the title text. A
    // `selected` of false still sets a state; only undefined leaves it out.
    render(<ListRow title="Account 1" role={role} selected={selected} onPress={() => {}} />);
    expect(screen.getByRole(role, { name: 'Account 1', ...is })).toBeTruthy();
    // Asking for the opposite state as well shows that the filter really tells the two apart: a
    // row with `checked: true` must not also be found as `checked: false`.
    expect(screen.queryByRole(role, { name: 'Account 1', ...isNot })).toBeNull();
  });

  it('marks a selected row with the accent edge and tint, and only that one', () => {
    render(
      <>
        <ListRow title="Account 0" role="radio" selected={false} onPress={() => {}} />
        <ListRow title="Account 1" role="radio" selected onPress={() => {}} />
      </>,
    );
    const marked = { borderLeftColor: COLORS.ACCENT, backgroundColor: COLORS.ACCENT_SOFT };
    expect(screen.getByRole('radio', { name: 'Account 1' })).toHaveStyle(marked);
    expect(screen.getByRole('radio', { name: 'Account 0' })).not.toHaveStyle(marked);
  });
});
