import { columnWidth } from '@/base/scale';
import { Dimensions, Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { OnboardSlider } from './OnboardSlider';

async function open() {
  renderRouter(
    {
      'onboard-slider': OnboardSlider,
      '(app)/create-new-wallet': () => <Text>create screen</Text>,
    },
    { initialUrl: '/onboard-slider' },
  );
  // Lets updates queued by the first render settle before a test looks at the screen.
  await act(async () => {});
}

describe('onboarding slides', () => {
  it('moves through the slides with "Continue" and ends on "Get Started"', async () => {
    await open();
    expect(screen.getByText('Research and select a wallet')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByText('Continue'));
    // Two presses lead from index 0 to 2, the last of three slides, where the label changes.
    expect(screen.queryByText('Continue')).toBeNull();

    fireEvent.press(screen.getByText('Get Started'));
    expect(screen.getByText('create screen')).toBeTruthy();
    expect(screen).toHavePathname('/create-new-wallet');
    // Holds because the slides are replaced, not pushed over.
    expect(router.canGoBack()).toBe(false);
  });

  it('"Skip" on the first slide goes straight to the create screen', async () => {
    await open();
    fireEvent.press(screen.getByText('Skip'));
    expect(screen.getByText('create screen')).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });

  it("draws every page's picture, the later ones once the first page is on screen", async () => {
    // The later pictures arrive after the first paint, so they are awaited, and their pages are
    // hidden from accessibility, so hidden elements are included.
    renderRouter({ 'onboard-slider': OnboardSlider }, { initialUrl: '/onboard-slider' });
    for (const picture of [
      'Comparing wallets',
      'All assets in one place',
      'Keeping the app up to date',
    ])
      expect(await screen.findByLabelText(picture, { includeHiddenElements: true })).toBeTruthy();
  });

  it('follows a swipe: the last page shows "Get Started"', async () => {
    await open();
    // A page is as wide as the app's column, which a wide window does not widen.
    const width = columnWidth(Dimensions.get('window').width);
    // An offset of two page widths divides back to page index 2.
    fireEvent.scroll(screen.getByLabelText('Introduction'), {
      nativeEvent: { contentOffset: { x: 2 * width, y: 0 } },
    });
    expect(screen.getByText('Get Started')).toBeTruthy();
  });
});
