/*
 * Renders the header band under fixed safe-area insets and looks for its two colours in the
 * flattened styles of the rendered views.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { COLORS } from '@/base/COLORS';
import { AccentStatusBand } from './AccentStatusBar';

it('paints the accent exactly as high as the status bar, the header colour below it', () => {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 320, height: 640 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AccentStatusBand style={{ backgroundColor: COLORS.WHITE }} />
    </SafeAreaProvider>,
  );
  // Styles may be arrays or registered entries; flattening gives plain objects to compare.
  const styles = screen
    .UNSAFE_getAllByType(View)
    .map((view) => StyleSheet.flatten(view.props.style) as ViewStyle);
  // The strip must match exactly, while the outer view also carries its fill style, so only its
  // colour is compared.
  expect(styles).toContainEqual({ height: 24, backgroundColor: COLORS.ACCENT });
  expect(styles).toContainEqual(expect.objectContaining({ backgroundColor: COLORS.WHITE }));
});
