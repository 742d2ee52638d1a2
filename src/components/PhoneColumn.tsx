import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { PHONE_COLUMN_MAX } from '@/base/scale';

/**
 * The app's frame: on a phone the whole window, on a wider one (a desktop browser) a centred
 * column of a phone's width, so that buttons, cards and the tab bar keep their proportions. The
 * drawer and the toasts are laid out inside it; dialogs centre over it.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const wide = width > PHONE_COLUMN_MAX;
  return (
    <View style={[styles.window, wide && styles.wideWindow]}>
      <View style={[styles.column, wide && styles.edged]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: COLORS.WHITE },
  wideWindow: { backgroundColor: COLORS.WHITEOO1 },
  // Clipped: the closed drawer waits off the column's edge, not in the window beside it.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_MAX,
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: COLORS.WHITE,
  },
  edged: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.WHITE004,
  },
});
