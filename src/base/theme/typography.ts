// Type tokens: one family weight and one design size each, scaled to the window like every other
// size. Spread a token into a text style and add only the colour and spacing the place needs:
// `title: { ...TYPE.heading, color: COLORS.BLACK_ACCENT }`.
import type { TextStyle } from 'react-native';
import { actuatedNormalize } from '../scale';
import { FONTS } from './fonts';

// Both fields set, so a size can be read for a line height.
type Token = Required<Pick<TextStyle, 'fontFamily' | 'fontSize'>>;

const token = (fontFamily: string, designSize: number): Token => ({
  fontFamily,
  fontSize: actuatedNormalize(designSize),
});

export const TYPE = {
  /** The one title of a full-page screen without a header (create, unlock, the slides). */
  hero: token(FONTS.bold, 24),
  /** Large figures: a total, a price. */
  display: token(FONTS.semiBold, 30),
  /** A screen's own title inside its content. */
  title: token(FONTS.semiBold, 20),
  /** Section headings ("Assets", "About ZRV"). */
  heading: token(FONTS.semiBold, 17),
  /** Button labels. */
  button: token(FONTS.semiBold, 16),
  /** Row labels and emphasised lines. */
  label: token(FONTS.medium, 15),
  /** A label on a coloured button or band. */
  labelStrong: token(FONTS.semiBold, 15),
  /** Values beside a label, amounts. */
  value: token(FONTS.medium, 14),
  /** Running text. */
  body: token(FONTS.regular, 14),
  /** Secondary text, notes. */
  small: token(FONTS.regular, 13),
  /** Captions under a value. */
  caption: token(FONTS.regular, 12),
  /** The smallest text: tab labels, a change on a market card, a mark in a badge. */
  tiny: token(FONTS.medium, 11),
} as const satisfies Record<string, Token>;

/**
 * A weight for a run inside a text, or over a token where one word stands out; the size stays
 * the text's: `<Text style={WEIGHT.bold}>` inside a line, `{ ...TYPE.small, ...WEIGHT.bold }`.
 */
export const WEIGHT = {
  light: { fontFamily: FONTS.light },
  regular: { fontFamily: FONTS.regular },
  medium: { fontFamily: FONTS.medium },
  semiBold: { fontFamily: FONTS.semiBold },
  bold: { fontFamily: FONTS.bold },
} as const satisfies Record<string, Pick<TextStyle, 'fontFamily'>>;
