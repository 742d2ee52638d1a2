export const COLORS = {
  ACCENT: '#FFBA0A',
  WHITE: '#fff',
  WHITEOO1: '#F5F5F5',
  WHITE002: '#AAAAAA',
  // #888888 on white reads at 3.5:1, under the 4.5:1 that small text needs; this grey is the
  // lightest that keeps secondary text legible.
  WHITE003: '#767676',
  WHITE004: '#DDDDDD',
  BLACK_ACCENT: '#232631',
  BLACK: '#000000',
  RED: '#FF0707',
  DANGER: '#FF0707',
  GREEN: '#07A00D',
} as const;
