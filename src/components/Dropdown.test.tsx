import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dropdown } from './Dropdown';

// Until a test lets it through, every fetch of the library's chunk fails.
let mockFetchFails = true;
// Jest lifts this call above the imports and lets the factory refer to outside variables only if
// their names start with "mock". A factory that throws leaves nothing cached, so the next import
// runs it again.
jest.mock('react-native-element-dropdown', () => {
  if (mockFetchFails) throw new Error('Loading module /_expo/static/js/web/index.js failed.');
  const { Text: MockText } = require('react-native');
  return {
    Dropdown: ({ value }: { value: string }) => <MockText>{`list open at ${value}`}</MockText>,
  };
});

const CHOICES = [
  { value: 'Zorvane', label: 'Zorvane network' },
  { value: 'Ethereum', label: 'Ethereum network' },
];

function NetworkList({ value }: { value: string | null }) {
  return (
    <Dropdown
      accessibilityLabel="Select Network"
      data={CHOICES}
      labelField="label"
      valueField="value"
      value={value}
      placeholder="Select item"
      onChange={() => {}}
    />
  );
}

describe('the drop-down list in a chunk of its own', () => {
  it.each([
    ['Ethereum', 'Ethereum network'],
    [null, 'Select item'],
  ])('while the list is not there, the closed field shows %p as %p', async (value, shown) => {
    render(<NetworkList value={value} />);
    // Lets the pending import fail and the component update before anything is checked.
    await act(async () => {});
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(/list open/)).toBeNull();
  });

  it('after a failed fetch, a tap on the field fetches again and opens the list', async () => {
    render(<NetworkList value="Zorvane" />);
    await act(async () => {});
    // Nothing sets the flag back, so tests that need a failing fetch must run before this one.
    mockFetchFails = false;
    await act(async () => fireEvent.press(screen.getByLabelText('Select Network')));
    expect(screen.getByText('list open at Zorvane')).toBeTruthy();
  });
});
