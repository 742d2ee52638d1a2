// Drawings of the drawer entries, the settings rows and the copy control. Each takes a size and
// a colour so the same drawing serves on the white discs and on the accent Log Out button.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface MenuIconProps {
  size?: number;
  color?: string;
}

const INK = '#232631';

const stroke = (color: string) => ({
  fill: 'none',
  stroke: color,
  strokeWidth: 1.7,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

export function HomeIcon({ size = 20, color = INK }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3.5 10.5L12 3.5l8.5 7" {...stroke(color)} />
      <Path d="M5.5 9v11h5v-6h3v6h5V9" {...stroke(color)} />
    </Svg>
  );
}

/** A question mark in a circle: help and support. */
export function SettingsSN({ size = 20, color = INK }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...stroke(color)} />
      <Path d="M9.6 9.4a2.5 2.5 0 1 1 3.6 2.3c-.8.4-1.2 1-1.2 1.8v.5" {...stroke(color)} />
      <Circle cx={12} cy={16.8} r={0.9} fill={color} />
    </Svg>
  );
}

/** An insect: problem reports. */
export function BugIconSN({ size = 20, color = INK }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={7.5} y={8} width={9} height={12} rx={4.5} {...stroke(color)} />
      <Path d="M9.5 8.2a2.5 2.5 0 0 1 5 0" {...stroke(color)} />
      <Path
        d="M12 11v9M7.5 12H4.5M19.5 12h-3M7.5 16.5h-3M19.5 16.5h-3M8 9.5L5.5 7M16 9.5l2.5-2.5M10 5.8L9 4M14 5.8l1-1.8"
        {...stroke(color)}
      />
    </Svg>
  );
}

/** An "i" in a circle: about us. */
export function AboutUsSN({ size = 20, color = INK }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...stroke(color)} />
      <Path d="M12 11v5.5" {...stroke(color)} />
      <Circle cx={12} cy={7.8} r={0.95} fill={color} />
    </Svg>
  );
}

/** An arrow leaving a door: Log Out. White on the accent button. */
export function LogoutSN({ size = 20, color = '#fff' }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4" {...stroke(color)} />
      <Path d="M15 8l4 4-4 4M19 12H9.5" {...stroke(color)} />
    </Svg>
  );
}

export function WalletLogoSN({ size = 20, color = INK }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M17 7V5.5A1.5 1.5 0 0 0 15.3 4L5 5.6A2 2 0 0 0 3.5 7.6" {...stroke(color)} />
      <Rect x={3.5} y={7} width={17} height={13} rx={2} {...stroke(color)} />
      <Path d="M20.5 11h-4a2 2 0 0 0 0 4h4" {...stroke(color)} />
      <Circle cx={16.6} cy={13} r={0.9} fill={color} />
    </Svg>
  );
}

/** A shield: the security settings. */
export function SecurityLogo({ size = 20, color = INK }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3l7.5 3v5.5c0 4.6-3.2 8.2-7.5 9.5-4.3-1.3-7.5-4.9-7.5-9.5V6z"
        {...stroke(color)}
      />
      <Path d="M9 12l2.2 2.2L15.5 10" {...stroke(color)} />
    </Svg>
  );
}

/** A person on an open book: the contacts. */
export function ContactsSN({ size = 20, color = INK }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4.5} y={3} width={15} height={18} rx={2} {...stroke(color)} />
      <Circle cx={12} cy={10} r={2.6} {...stroke(color)} />
      <Path d="M7.8 17c.8-2.2 2.4-3.3 4.2-3.3s3.4 1.1 4.2 3.3" {...stroke(color)} />
    </Svg>
  );
}

/** A document with a badge: the privacy policy. */
export function PrivacyLogo({ size = 20, color = INK }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M13 20.5H6.5a2 2 0 0 1-2-2v-13a2 2 0 0 1 2-2h7l4 4v4.5" {...stroke(color)} />
      <Path d="M13.5 3.5v4h4M8 9h4M8 12.5h5M8 16h3" {...stroke(color)} />
      <Circle cx={17.5} cy={17.5} r={3.3} {...stroke(color)} />
      <Path d="M16.2 17.5l.9.9 1.7-1.7" {...stroke(color)} />
    </Svg>
  );
}

/** An "i" in a rounded square: the software version. */
export function VersionIcon({ size = 20, color = INK }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={3.5} width={17} height={17} rx={4} {...stroke(color)} />
      <Path d="M12 11v5.5" {...stroke(color)} />
      <Circle cx={12} cy={7.8} r={0.95} fill={color} />
    </Svg>
  );
}

/** The chevron that ends every pressable settings row. */
export function IconRightSM({ size = 18, color = '#888888' }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5.5L15.5 12 9 18.5" {...stroke(color)} strokeWidth={2} />
    </Svg>
  );
}

export function CopyIcon({ size = 20, color = INK }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={8.5} y={8.5} width={12} height={12} rx={2.2} {...stroke(color)} />
      <Path
        d="M15.5 5.5v-.3a1.7 1.7 0 0 0-1.7-1.7H5.2a1.7 1.7 0 0 0-1.7 1.7v8.6a1.7 1.7 0 0 0 1.7 1.7h.3"
        {...stroke(color)}
      />
    </Svg>
  );
}

/** The check mark shown for a while after the address was copied. */
export function TickedBoxIcon({ size = 20, color = '#07A00D' }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={3.5} width={17} height={17} rx={3} {...stroke(color)} />
      <Path d="M8 12.3l2.8 2.8L16.3 9.5" {...stroke(color)} strokeWidth={2} />
    </Svg>
  );
}
