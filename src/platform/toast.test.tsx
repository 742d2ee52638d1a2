/*
 * Mounts the real toast hosts and checks which one shows a toast. With no host up, a toast waits
 * in the module and asks the root host to mount; with a dialog's host up, it goes straight there.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The real library, not the fake the other tests use: what matters is whether a toast reaches a
// host that the user sees.
jest.unmock('./toast');
const { RootToastHost, ToastHost, toast } = jest.requireActual<typeof import('./toast')>('./toast');

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Initial metrics let the provider render its children at once, with no native layout event to
 * wait for.
 */
const inApp = (children: ReactNode) => (
  <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
);

describe('toasts', () => {
  it('draws no host until the first toast, then shows that toast and the ones after it', async () => {
    render(inApp(<RootToastHost />));
    // The pattern matches any non-empty text, so null means nothing is drawn yet.
    expect(screen.queryByText(/./)).toBeNull();

    act(() => toast.show('Address copied', 'info'));
    expect(await screen.findByText('Address copied')).toBeTruthy();

    act(() => toast.show('Network Error', 'error'));
    expect(await screen.findByText('Network Error')).toBeTruthy();
  });

  it("shows a toast raised while a dialog is up in the dialog's host, and the root host stays away", async () => {
    const app = render(inApp(<RootToastHost />));
    app.rerender(
      inApp(
        <>
          <RootToastHost />
          <View testID="dialog">
            <ToastHost />
          </View>
        </>,
      ),
    );

    act(() => toast.show('Wrong password', 'error'));
    expect(await within(screen.getByTestId('dialog')).findByText('Wrong password')).toBeTruthy();
    // One match in the whole tree shows that the root host was not asked for as well.
    expect(screen.getAllByText('Wrong password')).toHaveLength(1);

    // The dialog closes: the next toast brings the root host.
    app.rerender(inApp(<RootToastHost />));
    // Unmounting the dialog's host brought the host count back to 0, so this toast waits until the
    // root host mounts and shows it.
    act(() => toast.show('Saved', 'info'));
    expect(await screen.findByText('Saved')).toBeTruthy();
  });
});
