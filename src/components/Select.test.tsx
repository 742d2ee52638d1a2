/*
 * Drives Select through a small stateful parent and checks the text its closed field shows, the
 * value it answers and its default placeholder. Timers are fake throughout, so each render or
 * press is followed by settle() before anything is queried.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Select } from './Select';

const NETWORKS = [
  { value: 'Zorvane', label: 'Zorvane' },
  { value: 'BNBSmartChain', label: 'BNB Smart Chain' },
];

// The list places itself under its field; the test renderer measures nothing.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

beforeEach(() => {
  jest.useFakeTimers();
  // Answers at once with a field at x 0, y 80, 110 wide and 40 high, so its lower edge lies at
  // 120.
  nativeMethods.measureInWindow.mockImplementation((done: (...box: number[]) => void) =>
    done(0, 80, 110, 40),
  );
});

/**
 * Each pass runs only the timers waiting at that moment; five passes also reach timers that
 * earlier ones set, without looping forever on one that keeps setting itself again.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await jest.runOnlyPendingTimersAsync();
  });
}
/**
 * The pattern matches any text that is not empty. Comparing the whole array means a placeholder
 * drawn beside a label would fail too.
 */
const shown = () =>
  within(screen.getByLabelText('Network'))
    .queryAllByText(/./)
    .map((node) => node.props.children);

/**
 * Feeds the chosen value back in as a prop, since Select takes its value from its parent; without
 * that the label could not change after a choice.
 */
function NetworkSelect({ start, onSelect }: { start?: string; onSelect: (v: string) => void }) {
  const [value, setValue] = useState(start);
  return (
    <Select
      label="Network"
      placeholder="Choose a network"
      options={NETWORKS}
      value={value}
      onSelect={(next) => {
        setValue(next);
        onSelect(next);
      }}
    />
  );
}

describe('select', () => {
  it.each([
    ['nothing chosen shows the placeholder', undefined, 'Choose a network'],
    ["a chosen value shows its option's label", 'BNBSmartChain', 'BNB Smart Chain'],
    ['a value no option has shows the placeholder', 'Ethereum', 'Choose a network'],
  ])('%s', async (_, start, text) => {
    render(<NetworkSelect start={start} onSelect={() => {}} />);
    await settle();
    expect(shown()).toEqual([text]);
  });

  it("answers the chosen option's value and then shows its label", async () => {
    const onSelect = jest.fn();
    render(<NetworkSelect onSelect={onSelect} />);
    await settle();
    fireEvent.press(screen.getByLabelText('Network'));
    await settle();
    // The search is limited to the open list, found by the field's label followed by "flatlist".
    fireEvent.press(within(screen.getByLabelText('Network flatlist')).getByText('BNB Smart Chain'));
    await settle();
    expect(onSelect).toHaveBeenCalledWith('BNBSmartChain');
    expect(shown()).toEqual(['BNB Smart Chain']);
  });

  it('uses its name as the placeholder when it has none of its own', async () => {
    render(<Select label="Asset" options={[]} value={undefined} onSelect={() => {}} />);
    await settle();
    expect(within(screen.getByLabelText('Asset')).getByText('Asset')).toBeTruthy();
  });
});
