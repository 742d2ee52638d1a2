// Drawings of the transfer screens: the QR control beside the recipient, the scanner's close
// control and the small status marks of a summary (the dialog's pictures are in dialogs.tsx).
import { Pressable } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { COLORS } from '@/base/COLORS';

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
