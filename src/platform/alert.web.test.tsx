/*
 * Mounts the web alert host, raises an alert through the store both share, and checks what is
 * drawn and whose handler runs. The store lives at module level and outlasts a test, so each case
 * has to end with a button press: an alert left open would still be showing when the next host
 * mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { alert, AlertHost } from './alert.web';

// Browsers ignore react-native's Alert, so the web face must draw the alert and run the button.
describe('alert in the browser', () => {
  it('draws the alert, runs the pressed button and closes', () => {
    const overwrite = jest.fn();
    render(<AlertHost />);
    expect(screen.toJSON()).toBeNull();

    // The store notifies the mounted host at once, outside any React event, so act() flushes that
    // re-render before the queries below.
    act(() =>
      alert.show('File Exists', 'Overwrite it?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Overwrite', onPress: overwrite },
      ]),
    );
    expect(screen.getByText('File Exists')).toBeTruthy();
    expect(screen.getByText('Overwrite it?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Overwrite' }));
    expect(overwrite).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('File Exists')).toBeNull();
  });

  it('"Cancel" closes without running anything else', () => {
    const overwrite = jest.fn();
    render(<AlertHost />);
    act(() =>
      alert.show('File Exists', 'Overwrite it?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Overwrite', onPress: overwrite },
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('File Exists')).toBeNull();
    expect(overwrite).not.toHaveBeenCalled();
  });
});
