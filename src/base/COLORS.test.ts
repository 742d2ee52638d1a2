/*
 * Works out contrast ratios from the palette's hex values and holds each listed text colour to
 * 4.5:1 on its backgrounds.
 */
import { COLORS } from './COLORS';

// WCAG's relative luminance and contrast ratio of two opaque colours.
function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  // Short colours are doubled, '#fff' to 'ffffff', so the slices below find two digits per
  // channel.
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

const contrast = (a: string, b: string) => {
  // Sorted lighter first, so the order of the arguments does not matter. White on black gives 1.05
  // / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
};

describe('text colours of the palette', () => {
  it.each([
    ['ACCENT_TEXT', COLORS.ACCENT_TEXT, [COLORS.WHITE, COLORS.WHITEOO1]],
    ['WHITE003', COLORS.WHITE003, [COLORS.WHITE]],
    ['RED', COLORS.RED, [COLORS.WHITE, COLORS.WHITEOO1]],
    ['BLACK_ACCENT', COLORS.BLACK_ACCENT, [COLORS.WHITE, COLORS.WHITEOO1]],
  ])(
    '%s reads at 4.5:1 or more on the backgrounds it is drawn on',
    (_name, colour, backgrounds) => {
      for (const background of backgrounds) {
        expect(contrast(colour, background)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
