/*
 * Gives the headers and the tab bar one shared look. Elevation draws the shadow on Android and
 * shadowOpacity controls it on iOS, so both are zeroed along with the bottom border.
 */
import { StyleSheet } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { TYPE } from '@/base/theme/typography';
import { actuatedNormalize } from '@/base/scale';

/** Header settings every navigator of the wallet area shares: flat, controls 19 units in. */
export const flatHeader = {
  headerShadowVisible: false,
  headerStyle: {
    backgroundColor: COLORS.WHITE,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
  headerTitleStyle: { ...TYPE.heading, color: COLORS.BLACK_ACCENT },
  headerLeftContainerStyle: { paddingLeft: actuatedNormalize(19) },
  headerRightContainerStyle: { paddingRight: actuatedNormalize(19) },
} as const;

/**
 * Real styles, unlike flatHeader, which is a set of navigator options.
 */
export const headerStyles = StyleSheet.create({
  tabBar: { backgroundColor: COLORS.WHITE, borderTopColor: COLORS.WHITEOO1, paddingTop: 6 },
  tabLabel: TYPE.tiny,
});
