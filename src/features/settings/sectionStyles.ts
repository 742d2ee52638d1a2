/*
 * Gives settings sections and their dialogs one set of text and spacing styles, with the colours
 * and font families taken from the shared theme.
 */
import { StyleSheet } from 'react-native';
import { COLORS } from '../../COLORS';
import { FONTS } from '../../theme/fonts';

/**
 * Sizes are plain numbers, so they don't scale with the screen. In a dialog, the first button sits
 * 22 below the text and a following one 10 below that; `alignSelf: 'stretch'` makes both fill the
 * width even if the parent centres its children.
 */
export const sectionStyles = StyleSheet.create({
  section: { marginBottom: 28 },
  heading: { fontFamily: FONTS.semiBold, fontSize: 17, color: COLORS.BLACK_ACCENT },
  text: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    lineHeight: 21,
    color: COLORS.WHITE003,
    marginTop: 6,
  },
  button: { marginTop: 16 },
  note: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    lineHeight: 19,
    color: COLORS.RED,
    marginTop: 10,
  },
  dialogTitle: {
    fontFamily: FONTS.bold,
    fontSize: 20,
    color: COLORS.BLACK_ACCENT,
    textAlign: 'center',
    marginTop: 14,
  },
  dialogText: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    lineHeight: 21,
    color: COLORS.WHITE003,
    textAlign: 'center',
    marginTop: 8,
  },
  dialogButton: { alignSelf: 'stretch', marginTop: 22 },
  dialogButtonNext: { alignSelf: 'stretch', marginTop: 10 },
});
