// The header controls every screen of the wallet area uses. Each is a drawing inside a ripple
// touch area; the label names the control for screen readers and for tests.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

export interface HeaderIconProps {
  onpress: () => void;
}

const GREY_OUTLINE = '#D9D9D9';
const INK = '#232631';
const DISC = '#EFEFEF';

/**
 * The shared shell of the header controls: it passes `onpress` on to Pressable's `onPress` and
 * keeps the touch area as large as the drawing, so `size` has to match the Svg inside. `hitSlop`
 * adds 6 on each side, making a 35 control respond over 47. The ripple is borderless and may
 * spread past the box: its radius is 21.5 for size 35 and 24 for size 40.
 */
function Touch({
  label,
  onpress,
  size,
  children,
}: HeaderIconProps & { label: string; size: number; children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onpress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', borderless: true, radius: size / 2 + 4 }}
      style={({ pressed }) => [
        styles.touch,
        { width: size, height: size },
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The outlined rounded square the three 35 x 35 controls share. */
function Frame() {
  // A stroke is centred on its edge, so the 0.75 inset is half of the 1.5 line: 0.75 + 33.5 + 0.75
  // fills the 35-unit viewBox without clipping. The white fill is opaque, so the frame has to come
  // before the symbol it surrounds.
  return (
    <Rect
      x={0.75}
      y={0.75}
      width={33.5}
      height={33.5}
      rx={9}
      fill="#fff"
      stroke={GREY_OUTLINE}
      strokeWidth={1.5}
    />
  );
}

/**
 * This control draws its own disc, since the shared frame is measured for a 35-unit viewBox and
 * this one has 40.
 */
export function DrawerIcon({ onpress }: HeaderIconProps) {
  return (
    <Touch label="Open drawer" onpress={onpress} size={40}>
      <Svg width={40} height={40} viewBox="0 0 40 40">
        <Circle cx={20} cy={20} r={20} fill={DISC} />
        <Line x1={12} y1={14} x2={28} y2={14} stroke={INK} strokeWidth={2} strokeLinecap="round" />
        <Line x1={12} y1={20} x2={24} y2={20} stroke={INK} strokeWidth={2} strokeLinecap="round" />
        <Line x1={12} y1={26} x2={28} y2={26} stroke={INK} strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </Touch>
  );
}

export function MoreIcon({ onpress }: HeaderIconProps) {
  return (
    <Touch label="More options" onpress={onpress} size={35}>
      <Svg width={35} height={35} viewBox="0 0 35 35">
        <Frame />
        <Circle cx={17.5} cy={11} r={1.9} fill={INK} />
        <Circle cx={17.5} cy={17.5} r={1.9} fill={INK} />
        <Circle cx={17.5} cy={24} r={1.9} fill={INK} />
      </Svg>
    </Touch>
  );
}

// A gear of eight teeth around the centre of the frame, computed once.
const GEAR = (() => {
  const cx = 17.5;
  const cy = 17.5;
  const teeth = 8;
  const outer = 8.6;
  const inner = 6.6;
  const points: string[] = [];
  for (let i = 0; i < teeth; i += 1) {
    // `a` is the middle of tooth `i` and `step` is half the distance between teeth, 22.5 degrees.
    // A tooth's foot reaches 13.5 degrees to either side and its tip 7.875. Both factors must stay
    // below 1, or neighbouring teeth would overlap.
    const a = (i / teeth) * Math.PI * 2;
    const step = Math.PI / teeth;
    const corners = [
      [inner, a - step * 0.6],
      [outer, a - step * 0.35],
      [outer, a + step * 0.35],
      [inner, a + step * 0.6],
    ] as const;
    // The corners go round in rising angle, so the outline never crosses itself. The first one,
    // radius 6.6 at -13.5 degrees, becomes "23.92,15.96".
    for (const [r, angle] of corners) {
      points.push(
        `${(cx + r * Math.cos(angle)).toFixed(2)},${(cy + r * Math.sin(angle)).toFixed(2)}`,
      );
    }
  }
  // Joining with L also draws the valley between one tooth and the next, and Z closes the last
  // valley after all 32 points.
  return `M${points.join('L')}Z`;
})();

export function SettingsIcon({ onpress }: HeaderIconProps) {
  return (
    <Touch label="Wallet settings" onpress={onpress} size={35}>
      <Svg width={35} height={35} viewBox="0 0 35 35">
        <Frame />
        <Path d={GEAR} fill="none" stroke={INK} strokeWidth={1.6} strokeLinejoin="round" />
        <Circle cx={17.5} cy={17.5} r={2.6} fill="none" stroke={INK} strokeWidth={1.6} />
      </Svg>
    </Touch>
  );
}

export function BackIcon({ onpress }: HeaderIconProps) {
  return (
    <Touch label="Back" onpress={onpress} size={35}>
      <Svg width={35} height={35} viewBox="0 0 35 35">
        <Frame />
        <Path
          d="M20 11.5L14 17.5L20 23.5"
          fill="none"
          stroke={INK}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Touch>
  );
}

const styles = StyleSheet.create({
  touch: { alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  pressed: { opacity: 0.7 },
});
