/*
 * Shared styles for a link: a centred box with space above it, and underlined text in the accent
 * text colour.
 */
import { StyleSheet } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { TYPE } from '@/base/theme/typography';
import { actuatedNormalize } from '@/base/scale';

export const externalLinkStyles = StyleSheet.create({
  box: { marginTop: actuatedNormalize(26), alignSelf: 'center' },
  text: { ...TYPE.labelStrong, color: COLORS.ACCENT_TEXT, textDecorationLine: 'underline' },
});
