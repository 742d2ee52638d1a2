/*
 * Holds shared styles for underlined, accent-coloured link text and the box that centres it, with
 * a scaled top margin.
 */
import { StyleSheet } from 'react-native';
import { COLORS } from '../COLORS';
import { TYPE } from '../theme/typography';
import { actuatedNormalize } from '../utils/scale';

export const externalLinkStyles = StyleSheet.create({
  box: { marginTop: actuatedNormalize(26), alignSelf: 'center' },
  text: { ...TYPE.labelStrong, color: COLORS.ACCENT_TEXT, textDecorationLine: 'underline' },
});
