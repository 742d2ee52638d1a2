// The three onboarding illustrations: flat shapes in the app's palette, drawn to fit any width.
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

/**
 * Strings allow percentages such as the default width. The 300 by 260 viewBox keeps its
 * proportions and is centred in the given box: 240 wide and 260 high scales it by 0.8, leaving 26
 * free above and below.
 */
export interface IllustrationProps {
  width?: number | string;
  height?: number | string;
}

const ACCENT = '#FFBA0A';
const SOFT = '#FFF4D6';
const DARK = '#232631';
const GREY = '#DDDDDD';
const LIGHT = '#F5F5F5';

/** Comparing wallets: three cards fanned out under a magnifying glass. */
export function stepOne({ width = '100%', height = 260 }: IllustrationProps) {
  // JSX reads a lowercase tag as a built-in element, so this function and its two siblings need a
  // capitalised alias to be used as tags. Paint order makes the fan: grey card, dark card, then
  // the upright accent card over both. The handle starts 35.4 from the lens centre, inside the
  // ring's band of 29.5 to 38.5, so no gap shows.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 260" accessibilityLabel="Comparing wallets">
      <Circle cx={150} cy={130} r={112} fill={SOFT} />
      <G transform="rotate(-12 150 140)">
        <Rect x={70} y={92} width={150} height={96} rx={14} fill={GREY} />
      </G>
      <G transform="rotate(6 150 140)">
        <Rect x={78} y={96} width={150} height={96} rx={14} fill={DARK} />
        <Rect x={94} y={114} width={34} height={24} rx={5} fill={ACCENT} />
        <Rect x={94} y={160} width={90} height={8} rx={4} fill="#4A4E5C" />
      </G>
      <Rect x={70} y={112} width={150} height={96} rx={14} fill={ACCENT} />
      <Rect x={70} y={134} width={150} height={14} fill="#F0A800" />
      <Rect x={86} y={168} width={60} height={8} rx={4} fill="#fff" opacity={0.8} />
      <Rect x={86} y={184} width={36} height={8} rx={4} fill="#fff" opacity={0.6} />
      <Circle cx={204} cy={104} r={34} fill="#fff" stroke={DARK} strokeWidth={9} />
      <Path
        d="M190 104l10 10 18-20"
        stroke={ACCENT}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M229 129l26 26" stroke={DARK} strokeWidth={12} strokeLinecap="round" />
    </Svg>
  );
}

/** All assets in one place: a phone listing three coins above a rising chart. */
export function stepTwo({ width = '100%', height = 260 }: IllustrationProps) {
  // `y` is the top of a row and also its React key, so values must differ. Rows are 30 high and 38
  // apart, leaving gaps of 8; the last ends at 214, above the screen's lower edge at 228, and a
  // fourth at 222 would run past it. The colours repeat the disc colours of the badges in
  // networks.tsx and do not follow a change there.
  const rows = [
    { y: 108, color: '#824FF4' },
    { y: 146, color: '#454A75' },
    { y: 184, color: '#F3BA2F' },
  ];
  // Every part of a row is placed relative to its `y`, so moving a row takes one number: the coin
  // of the row at 108 is centred on 123.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 300 260"
      accessibilityLabel="All assets in one place"
    >
      <Circle cx={150} cy={130} r={112} fill={SOFT} />
      <Rect x={92} y={24} width={116} height={216} rx={20} fill={DARK} />
      <Rect x={100} y={36} width={100} height={192} rx={13} fill="#fff" />
      <Rect x={108} y={46} width={84} height={46} rx={9} fill={ACCENT} />
      <Path
        d="M114 82l16-12 12 7 20-17 20 8"
        stroke="#fff"
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      {rows.map(({ y, color }) => (
        <G key={y}>
          <Rect x={108} y={y} width={84} height={30} rx={8} fill={LIGHT} />
          <Circle cx={123} cy={y + 15} r={9} fill={color} />
          <Rect x={138} y={y + 9} width={30} height={5} rx={2.5} fill={DARK} opacity={0.7} />
          <Rect x={138} y={y + 18} width={20} height={4} rx={2} fill={GREY} />
          <Rect x={174} y={y + 12} width={12} height={6} rx={3} fill={ACCENT} />
        </G>
      ))}
      <Circle cx={232} cy={70} r={18} fill={ACCENT} />
      <Path d="M226 70h12M232 64v12" stroke="#fff" strokeWidth={4} strokeLinecap="round" />
      <Circle cx={66} cy={190} r={14} fill="#fff" stroke={ACCENT} strokeWidth={4} />
    </Svg>
  );
}

/** Staying up to date: a phone with a refresh ring and a shield. */
export function stepThree({ width = '100%', height = 260 }: IllustrationProps) {
  // The ring is an arc of radius 46 about 150, 130, running clockwise from the top through 300
  // degrees. The arrowhead is a separate path set at the arc's end near 110, 107, so changing the
  // arc means moving it as well. The shield fits inside the ring. In the bar below, the accent
  // part covers 46 of the grey track's 68 units and must be painted after it.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 300 260"
      accessibilityLabel="Keeping the app up to date"
    >
      <Circle cx={150} cy={130} r={112} fill={SOFT} />
      <Rect x={92} y={24} width={116} height={216} rx={20} fill={DARK} />
      <Rect x={100} y={36} width={100} height={192} rx={13} fill="#fff" />
      <Path
        d="M150 84A46 46 0 1 1 110.2 107"
        stroke={ACCENT}
        strokeWidth={9}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M117 96l1 17-16-6z"
        fill={ACCENT}
        stroke={ACCENT}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M150 100l22 8v16c0 14-9 24-22 30-13-6-22-16-22-30v-16z" fill={DARK} />
      <Path
        d="M140 126l7 7 14-15"
        stroke="#fff"
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Rect x={116} y={196} width={68} height={10} rx={5} fill={GREY} />
      <Rect x={116} y={196} width={46} height={10} rx={5} fill={ACCENT} />
      <Circle cx={236} cy={82} r={10} fill={ACCENT} />
      <Circle cx={62} cy={176} r={7} fill={DARK} opacity={0.2} />
    </Svg>
  );
}
