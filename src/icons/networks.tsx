/*
 * Draws the coin and network badges as fixed vector shapes on a coloured disc. Each component
 * scales its own viewBox to `size`, so coordinates inside a drawing never depend on the size asked
 * for. The components share no state and need no order of calls. The network and coin badges are
 * hidden from screen readers, while the logo at the end carries a label because it can stand
 * alone.
 */
import Svg, { Circle, G, Path, Polygon, Text as SvgText } from 'react-native-svg';

// Coin and network pictures always stand beside the name they picture, so they are hidden from
// screen readers rather than read out twice.
export interface IconProps {
  size?: number;
}

export function ZorvaneIcon({ size = 32 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" aria-hidden>
      <Circle cx={16} cy={16} r={16} fill="#824FF4" />
      <Path d="M10 10h12v2.6L14 20h8v2H10v-2.6L18 12h-8z" fill="#fff" />
    </Svg>
  );
}

/**
 * The six facets meet edge to edge without overlapping. Their shading comes from opacity alone, 1,
 * 0.6 or 0.2 of white over the dark disc, so a new disc colour changes the facets too.
 */
export function EthereumIcon({ size = 32 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" aria-hidden>
      <Circle cx={16} cy={16} r={16} fill="#454A75" />
      <G fill="#fff">
        <Polygon points="16,5 16,13 22.5,16" opacity={0.6} />
        <Polygon points="16,5 9.5,16 16,13" />
        <Polygon points="16,20.5 16,27 22.5,17.5" opacity={0.6} />
        <Polygon points="16,27 16,20.5 9.5,17.5" />
        <Polygon points="16,19 22.5,16 16,13" opacity={0.2} />
        <Polygon points="9.5,16 16,19 16,13" opacity={0.6} />
      </G>
    </Svg>
  );
}

/**
 * The shapes mirror each other about 16, 16: the side diamonds are centred on x 8 and 24, and each
 * diamond reaches 2.3 from its middle.
 */
export function BscIcon({ size = 32 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" aria-hidden>
      <Circle cx={16} cy={16} r={16} fill="#F3BA2F" />
      <G fill="#fff">
        <Path d="M12.1 14.2L16 10.3l3.9 3.9 2.3-2.3L16 5.7l-6.2 6.2z" />
        <Path d="M5.7 16l2.3-2.3 2.3 2.3-2.3 2.3z" />
        <Path d="M12.1 17.8L16 21.7l3.9-3.9 2.3 2.3L16 26.3l-6.2-6.2z" />
        <Path d="M21.7 16l2.3-2.3 2.3 2.3-2.3 2.3z" />
        <Path d="M18.3 16L16 13.7 13.7 16 16 18.3z" />
      </G>
    </Svg>
  );
}

export function TetherIcon({ size = 32 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" aria-hidden>
      <Circle cx={16} cy={16} r={16} fill="#50AF95" />
      <Path
        d="M17.9 17.1v0c-.1 0-.7.1-1.9.1-1 0-1.7 0-1.9-.1v0c-3.7-.2-6.4-.8-6.4-1.6s2.8-1.4 6.4-1.6v2.5c.2 0 .9.1 1.9.1 1.2 0 1.8-.1 1.9-.1v-2.5c3.7.2 6.4.8 6.4 1.6s-2.8 1.4-6.4 1.6zm0-3.4v-2.2h5.1V8.1H9v3.4h5.1v2.2c-4.2.2-7.3 1-7.3 2s3.1 1.8 7.3 2v7.2h3.8v-7.2c4.1-.2 7.2-1 7.2-2s-3.1-1.8-7.2-2z"
        fill="#fff"
      />
    </Svg>
  );
}

/** The coin logo shown on the lifecycle screens. */
export function CoinLogo({ size = 50 }: IconProps) {
  // `textAnchor` centres the letter only horizontally. `y` is the text baseline, so it lies 7
  // below the disc's centre at 25 and has to move with `fontSize`.
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" accessibilityLabel="Kelmora">
      <Circle cx={25} cy={25} r={24} fill="#FFBA0A" />
      <Circle cx={25} cy={25} r={18} fill="none" stroke="#fff" strokeWidth={2} />
      <SvgText
        x={25}
        y={32}
        fontSize={20}
        fontFamily="Poppins_700Bold"
        fill="#fff"
        textAnchor="middle"
      >
        K
      </SvgText>
    </Svg>
  );
}
