// Pictures of the dialogs: confetti around a tick for a finished wallet, a red warning for the
// wallet erase, and the four states of an operation the user waits for (asked to confirm,
// waiting, done, failed). Each carries an accessible name, so a reader hears the outcome too.
import type { ReactNode } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { COLORS } from '@/base/COLORS';

/**
 * Width and height are both set to size, and the viewBox scales the drawing to fit. The default is
 * 130 for the confetti and 84 for the others.
 */
export interface PictureProps {
  size?: number;
}

/**
 * Units of the 136 by 136 box. x and y are the top left corner before turning, r the degrees
 * turned about the piece's own centre: the first piece turns by -25 about (26, 37). The x and y
 * pair is also the React key, so no two pieces may share it.
 */
const PIECES = [
  { x: 22, y: 30, w: 8, h: 14, r: -25, c: '#FFBA0A' },
  { x: 44, y: 12, w: 6, h: 12, r: 30, c: '#824FF4' },
  { x: 92, y: 10, w: 8, h: 14, r: 15, c: '#07A00D' },
  { x: 112, y: 34, w: 6, h: 12, r: -40, c: '#FF0707' },
  { x: 12, y: 80, w: 6, h: 12, r: 50, c: '#454A75' },
  { x: 118, y: 84, w: 8, h: 14, r: 20, c: '#FFBA0A' },
  { x: 28, y: 110, w: 6, h: 12, r: -15, c: '#FF0707' },
  { x: 100, y: 114, w: 6, h: 12, r: 35, c: '#824FF4' },
];

/**
 * Here x and y are the centre, not a corner. With radius 4, a dot closer than 4 units to the edge
 * of the box would be cut off.
 */
const DOTS = [
  { x: 66, y: 8, c: '#FF0707' },
  { x: 10, y: 54, c: '#07A00D' },
  { x: 128, y: 60, c: '#824FF4' },
  { x: 64, y: 126, c: '#FFBA0A' },
];

export function Confetti({ size = 130 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 136 136" accessibilityLabel="Confetti">
      {PIECES.map(({ x, y, w, h, r, c }) => (
        <Rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width={w}
          height={h}
          rx={2}
          fill={c}
          transform={`rotate(${r} ${x + w / 2} ${y + h / 2})`}
        />
      ))}
      {DOTS.map(({ x, y, c }) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={4} fill={c} />
      ))}
      <Circle cx={68} cy={68} r={36} fill="#FFBA0A" />
      <Circle cx={68} cy={68} r={28} fill="none" stroke="#fff" strokeWidth={2} opacity={0.6} />
      <Path
        d="M53 69l10 10 20-22"
        stroke="#fff"
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * Later shapes lie on top, so the white bar and dot must follow the red triangle. Only the outer
 * disc is faint.
 */
export function RedAlert({ size = 84 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 84 84" accessibilityLabel="Warning">
      <Circle cx={42} cy={42} r={42} fill="#FF0707" opacity={0.12} />
      <G>
        <Path
          d="M42 18c2 0 3.6 1 4.6 2.8l18 31.4c2 3.6-.6 8-4.6 8H24c-4 0-6.6-4.4-4.6-8l18-31.4c1-1.8 2.6-2.8 4.6-2.8z"
          fill="#FF0707"
        />
        <Rect x={39} y={31} width={6} height={17} rx={3} fill="#fff" />
        <Circle cx={42} cy={54} r={3.4} fill="#fff" />
      </G>
    </Svg>
  );
}

/** A disc in a light tint of its colour, with a darker ring and a mark drawn over it. */
function StatusDisc({
  size,
  colour,
  label,
  children,
}: {
  size: number;
  colour: string;
  label: string;
  /**
   * Drawn last, in the disc's 84-unit coordinates whatever the size. The solid disc covers 12 to
   * 72 both ways; a white mark should stay within it to be seen.
   */
  children: ReactNode;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 84 84" accessibilityLabel={label}>
      <Circle cx={42} cy={42} r={42} fill={colour} opacity={0.12} />
      <Circle cx={42} cy={42} r={30} fill={colour} />
      {children}
    </Svg>
  );
}

/**
 * Spread into the path of each status mark. Without fill 'none' SVG would fill the area an open
 * line encloses.
 */
const MARK = {
  stroke: COLORS.WHITE,
  strokeWidth: 6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/**
 * The dot is a circle of its own with a fill, since the mark style only draws outlines.
 */
export function TxConfirm({ size = 84 }: PictureProps) {
  return (
    <StatusDisc size={size} colour={COLORS.ACCENT} label="Confirm">
      <Path d="M34 35a8 8 0 1 1 11 7.4c-2 .8-3 2.4-3 4.6v1" {...MARK} />
      <Circle cx={42} cy={57} r={3.4} fill={COLORS.WHITE} />
    </StatusDisc>
  );
}

/**
 * Two clock hands in one line: from (42, 27) down to the centre, then out to (51, 48).
 */
export function TxWait({ size = 84 }: PictureProps) {
  return (
    <StatusDisc size={size} colour={COLORS.ACCENT} label="Waiting">
      <Path d="M42 27v15l9 6" {...MARK} />
    </StatusDisc>
  );
}

export function TxSuccess({ size = 84 }: PictureProps) {
  return (
    <StatusDisc size={size} colour={COLORS.GREEN} label="Success">
      <Path d="M29 43l9 9 18-19" {...MARK} />
    </StatusDisc>
  );
}

/**
 * The second M lifts the pen, so the two strokes cross at the centre (42, 42) without being joined
 * at their ends.
 */
export function TxFail({ size = 84 }: PictureProps) {
  return (
    <StatusDisc size={size} colour={COLORS.RED} label="Failed">
      <Path d="M33 33l18 18M51 33L33 51" {...MARK} />
    </StatusDisc>
  );
}
