export const COLORS = {
  ACCENT: '#FFBA0A',
  // The accent yellow reads at 1.7:1 on white, far under the 4.5:1 text needs: fills and icons
  // keep it, text in the accent's hue takes this darker amber (5.4:1 on white).
  ACCENT_TEXT: '#8C6200',
  WHITE: '#fff',
  WHITEOO1: '#F5F5F5',
  WHITE002: '#AAAAAA',
  // #888888 on white reads at 3.5:1, under the 4.5:1 that small text needs; this grey is the
  // lightest that keeps secondary text legible.
  WHITE003: '#767676',
  WHITE004: '#DDDDDD',
  BLACK_ACCENT: '#232631',
  BLACK: '#000000',
  // #FF0707 reads at 4:1 on white and under white text, short of the 4.5:1 small text needs.
  RED: '#D70000',
  DANGER: '#D70000',
  GREEN: '#07A00D',
  // GREEN reads at 3.5:1 on white: green text takes this darker one (5.5:1).
  GREEN_TEXT: '#0A7A10',
  /** Running text on the information pages. */
  BODY_TEXT: '#4A4D57',
  LINK_BLUE: '#1565C0',
  /** Market card backgrounds (the BNB card is ACCENT). */
  ETH_CARD: '#454A75',
  ZRV_CARD: '#824FF4',
  TETHER_CARD: '#50AF95',
  /** Behind a modal dialog. */
  SCRIM: 'rgba(0, 0, 0, 0.5)',
  WARNING_TEXT: 'rgba(255, 7, 7, 0.6)',
  /** The focused drawer entry. */
  SELECTED: 'rgba(204, 204, 204, 0.5)',
  RIPPLE: 'rgba(0, 0, 0, 0.08)',
  /** ACCENT at 20 per cent: the marked row of a list. */
  ACCENT_SOFT: 'rgba(255, 186, 10, 0.2)',
  /** ACCENT at 10 per cent: behind an ACCENT text. */
  ACCENT_FAINT: 'rgba(255, 186, 10, 0.1)',
  /** RED at 12 per cent: behind the characters where two addresses differ. */
  DIFF_MARK: 'rgba(215, 0, 0, 0.12)',
} as const;
