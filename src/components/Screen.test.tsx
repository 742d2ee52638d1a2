/*
 * Renders Screen routes in an in-memory expo-router tree and checks the band an accent brings, the
 * pull-to-refresh cycle and the place of the overlay. After renderRouter, each test awaits an
 * empty async act, so pending effects and promises settle before the first query. The refresh test
 * calls the props of RefreshControl directly instead of imitating a finger's pull.
 */
import { useState } from 'react';
import { RefreshControl, Text } from 'react-native';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { act, renderRouter, screen, within } from 'expo-router/testing-library';
import { AccentStatusBand } from './AccentStatusBar';
import { Screen } from './Screen';

/**
 * Owns the refreshing flag as a caller of Screen must: raised before onRefresh starts and lowered
 * once its promise resolves. The count rises in the same callback, so "refreshed 1" shows that one
 * refresh ran to its end.
 */
function Refreshed({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const [refreshing, setRefreshing] = useState(false);
  const [times, setTimes] = useState(0);
  const refresh = () => {
    setRefreshing(true);
    void onRefresh().then(() => {
      setTimes((n) => n + 1);
      setRefreshing(false);
    });
  };
  return (
    <Screen variant="refresh" refreshing={refreshing} onRefresh={refresh}>
      <Text>{`refreshed ${times}`}</Text>
    </Screen>
  );
}

describe('screen', () => {
  it.each([
    ['with an accent paints its header band, light content over it', 'own', 1],
    ['without an accent leaves the header and the status bar alone', undefined, 0],
  ] as const)('%s', async (_, accent, bands) => {
    renderRouter(
      {
        _layout: () => <Stack />,
        index: () => (
          <Screen accent={accent}>
            <Text>content</Text>
          </Screen>
        ),
      },
      { initialUrl: '/' },
    );
    await act(async () => {});
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(bands);
    expect(screen.UNSAFE_queryAllByType(AccentStatusBand)).toHaveLength(bands);
  });

  it('the refresh variant refreshes on a pull and spins until the refresh is done', async () => {
    let finish = () => {};
    // The promise stays open with its resolve kept in `finish`, which lets the test look at the
    // spinner halfway through. Until onRefresh has run, `finish` is still the empty function.
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderRouter({ index: () => <Refreshed onRefresh={onRefresh} /> }, { initialUrl: '/' });
    await act(async () => {});
    // Queried anew on each call, because props held from an earlier render would keep the old
    // refreshing value.
    const indicator = () => screen.UNSAFE_getByType(RefreshControl).props;

    expect(indicator().refreshing).toBe(false);
    act(() => indicator().onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator().refreshing).toBe(true);
    await act(async () => finish());
    expect(indicator().refreshing).toBe(false);
    expect(screen.getByText('refreshed 1')).toBeTruthy();
  });

  it('the refresh variant keeps its overlay out of the scrolling content', async () => {
    renderRouter(
      {
        index: () => (
          <Screen
            variant="refresh"
            refreshing={false}
            onRefresh={() => {}}
            overlay={<Text>sheet</Text>}
          >
            <Text>content</Text>
          </Screen>
        ),
      },
      { initialUrl: '/' },
    );
    await act(async () => {});
    // The parent of RefreshControl belongs to the scrolling part, so a search from here misses
    // whatever Screen draws beside it.
    const scroll = screen.UNSAFE_getByType(RefreshControl).parent!;
    expect(within(scroll).getByText('content')).toBeTruthy();
    expect(within(scroll).queryByText('sheet')).toBeNull();
    // Without this check the null above would also pass if the overlay were not drawn at all.
    expect(screen.getByText('sheet')).toBeTruthy();
  });
});
