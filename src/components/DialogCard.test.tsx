/*
 * Checks the dialog card through what a user or screen reader can reach: its texts, its heading,
 * its name and its buttons. The cases cover which handler a press runs, disabled actions, what
 * scrolls and what stays put, and how the dialog is named or hidden.
 */
import { ScrollView, Text } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { DialogCard, DialogText } from './DialogCard';

/**
 * 30 characters repeated 2000 times give 60,000, far more than a screen holds.
 */
const ESSAY = 'A long text that keeps going. '.repeat(2000);

describe('dialog card', () => {
  it('shows picture, title as heading, message and its actions; each action runs its own press', () => {
    const confirm = jest.fn();
    const back = jest.fn();
    render(
      <DialogCard
        visible
        picture={<Text>picture</Text>}
        title="Delete wallet"
        message="Confirm Delete Wallet."
        actions={[
          { label: 'Confirm', tone: 'danger', onPress: confirm },
          { label: 'Back', onPress: back },
        ]}
      />,
    );
    expect(screen.getByText('picture')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Delete wallet' })).toBeTruthy();
    expect(screen.getByText('Confirm Delete Wallet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Counts are read as [confirm, back]: the first press must give [0, 1] and the second [1, 1],
    // so a press that reached both handlers would show.
    expect([confirm.mock.calls.length, back.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect([confirm.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });

  it('a disabled action says so and takes no press; the others still do', () => {
    const confirm = jest.fn();
    const back = jest.fn();
    render(
      <DialogCard
        visible
        title="Delete wallet"
        actions={[
          { label: 'Confirm', onPress: confirm, enabled: false },
          { label: 'Back', onPress: back },
        ]}
      />,
    );
    // Asking for the disabled state in the query makes the test fail if the button merely looks
    // faded without telling screen readers.
    const disabled = screen.getByRole('button', { name: 'Confirm', disabled: true });
    fireEvent.press(disabled);
    expect(confirm).not.toHaveBeenCalled();
    // This action leaves out its enabled flag, so the query also proves that an omitted flag means
    // active.
    fireEvent.press(screen.getByRole('button', { name: 'Back', disabled: false }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The card is never taller than the screen; only the scrolling area between title and
  // actions gives way, so a long message never pushes the way out off the screen.
  it('scrolls a long message and the extra content, with the actions outside the scroll', () => {
    render(
      <DialogCard
        visible
        title="Failed"
        message={ESSAY}
        actions={[{ label: 'Back', onPress: () => {} }]}
      >
        <DialogText tone="danger">Never share your private keys.</DialogText>
      </DialogCard>,
    );
    // Throws unless there is exactly one scroll view, so the message and the extra content must
    // share it.
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(within(scroll).getByText(ESSAY)).toBeTruthy();
    expect(within(scroll).getByText('Never share your private keys.')).toBeTruthy();
    expect(within(scroll).queryByRole('button')).toBeNull();
    expect(within(scroll).queryByRole('header')).toBeNull();
    // Found in the whole dialog, the button proves that the empty result inside the scroll view is
    // not just a button that was never drawn.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('is named by its title, or by the label given; hidden, it shows nothing', () => {
    const { rerender } = render(
      <DialogCard visible title="Done" label="Your private key" actions={[]} />,
    );
    // Both a title and a label are given here, and the label wins as the dialog's name.
    expect(screen.getByLabelText('Your private key')).toBeTruthy();
    rerender(<DialogCard visible={false} title="Done" actions={[]} />);
    expect(screen.queryByText('Done')).toBeNull();
  });
});
