// Drawings of the transfer screens: the QR control beside the recipient, the scanner's close
// control, the four pictures of the transfer dialog and the small status marks of a summary.
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { COLORS } from '../COLORS';

export interface PictureProps {
  size?: number;
}

export interface PressableIconProps {
  onpress: () => void;
  size?: number;
}

const INK = COLORS.BLACK_ACCENT;

/** A QR code's three finder squares and a few modules; opens the scanner. */
export function QRIcon({ onpress, size = 24 }: PressableIconProps) {
  const finder = (x: number, y: number) => (
    <G key={`${x}-${y}`}>
      <Rect x={x} y={y} width={7} height={7} rx={1.5} fill="none" stroke={INK} strokeWidth={1.6} />
      <Rect x={x + 2.5} y={y + 2.5} width={2} height={2} fill={INK} />
    </G>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Scan QR code"
      hitSlop={10}
      onPress={onpress}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {[finder(2, 2), finder(15, 2), finder(2, 15)]}
        <Rect x={15} y={15} width={3} height={3} fill={INK} />
        <Rect x={19} y={19} width={3} height={3} fill={INK} />
        <Rect x={19} y={15} width={3} height={2} fill={INK} />
        <Rect x={15} y={20} width={2} height={2} fill={INK} />
      </Svg>
    </Pressable>
  );
}

/** An accent disc with a light cross. */
export function CloseScannerIcon({ onpress, size = 56 }: PressableIconProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close scanner"
      hitSlop={8}
      onPress={onpress}
    >
      <Svg width={size} height={size} viewBox="0 0 56 56">
        <Circle cx={28} cy={28} r={28} fill={COLORS.ACCENT} />
        <Path
          d="M20 20l16 16M36 20L20 36"
          stroke={COLORS.WHITE}
          strokeWidth={3.5}
          strokeLinecap="round"
        />
      </Svg>
    </Pressable>
  );
}

function Disc({
  size,
  color,
  label,
  children,
}: PictureProps & { color: string; label: string; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessibilityLabel={label}>
      <Circle cx={24} cy={24} r={24} fill={color} opacity={0.16} />
      <Circle cx={24} cy={24} r={17} fill={color} />
      {children}
    </Svg>
  );
}

const mark = {
  stroke: COLORS.WHITE,
  strokeWidth: 3.4,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
};

/** A question to the user: the confirmation. */
export function TxConfirm({ size = 45 }: PictureProps) {
  return (
    <Disc size={size} color={COLORS.ACCENT} label="Confirm transfer">
      <Path d="M19.5 20a4.5 4.5 0 1 1 6.6 4c-1.3.7-2.1 1.6-2.1 3v.8" {...mark} />
      <Circle cx={24} cy={32.4} r={1.9} fill={COLORS.WHITE} />
    </Disc>
  );
}

/** An hourglass: the transfer is under way. */
export function TxWait({ size = 45 }: PictureProps) {
  return (
    <Disc size={size} color={COLORS.BLACK_ACCENT} label="Transfer in progress">
      <Path
        d="M18 15h12M18 33h12M19.5 15c0 5 9 6.5 9 9s-9 4-9 9M28.5 15c0 5-9 6.5-9 9s9 4 9 9"
        {...mark}
        strokeWidth={2.4}
      />
    </Disc>
  );
}

export function TxSuccess({ size = 45 }: PictureProps) {
  return (
    <Disc size={size} color={COLORS.GREEN} label="Transfer sent">
      <Path d="M16.5 24.5l5 5 10-11" {...mark} />
    </Disc>
  );
}

export function TxFail({ size = 45 }: PictureProps) {
  return (
    <Disc size={size} color={COLORS.RED} label="Transfer failed">
      <Path d="M18.5 18.5l11 11M29.5 18.5l-11 11" {...mark} />
    </Disc>
  );
}

/** A small clock: not in a block yet. */
export function PendingMark({ size = 12 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" accessibilityLabel="Pending">
      <Circle cx={6} cy={6} r={5} fill="none" stroke={COLORS.ACCENT} strokeWidth={1.5} />
      <Path
        d="M6 3.2V6l1.9 1.3"
        stroke={COLORS.ACCENT}
        strokeWidth={1.3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A small tick in a green disc: in a block. */
export function ConfirmedMark({ size = 12 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" accessibilityLabel="Confirmed">
      <Circle cx={6} cy={6} r={6} fill={COLORS.GREEN} />
      <Path
        d="M3.4 6.2l1.8 1.8 3.4-3.7"
        stroke={COLORS.WHITE}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
