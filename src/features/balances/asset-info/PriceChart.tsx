/*
 * Draws an asset's price history as a line and shows the price and day nearest to the finger or
 * mouse. The history goes through readPricePoints, and chartGeometry then scales the points to the
 * measured width, so no line is drawn before the first layout event. Touch and hover handlers turn
 * an event into an x, look up the nearest placed point and keep it in state; the marker line, dot
 * and readout are drawn from that state. A failure and a pending load return early, so the drawing
 * code below them can rely on at least one point.
 */
import { useMemo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { COLORS } from '@/base/COLORS';
import { usePriceHistory } from '@/hooks/usePriceHistory';
import { TYPE, WEIGHT } from '@/base/theme/typography';
import type { AssetCode } from '@/base/types';
import { actuatedNormalize } from '@/base/scale';
import {
  chartDescription,
  chartGeometry,
  chartHistoryCode,
  formatChartDay,
  formatChartPrice,
  nearestPoint,
  readPricePoints,
  type ChartPoint,
} from './chartGeometry';

const LINE_HEIGHT = actuatedNormalize(140);
/**
 * Room above and below the line. The highest price sits at y = 6, so the marker dot of radius 4
 * spans 2 to 10 and is not cut at the top edge.
 */
const INSET = 6;

type PointerLike = { clientX?: number; locationX?: number };

// A finger gives the responder's locationX; a mouse hovering on web gives a DOM pointer event,
// measured against the chart's own box because its target may be the line inside it.
function pointerX(event: { nativeEvent: unknown; currentTarget: unknown }): number | undefined {
  const native = event.nativeEvent as PointerLike;
  // Tested by type rather than truthiness, because 0 is a valid position at the left edge.
  if (typeof native.locationX === 'number') return native.locationX;
  // Only a DOM element has this method; elsewhere the optional call gives undefined and the
  // function falls through.
  const box = (
    event.currentTarget as { getBoundingClientRect?: () => DOMRect }
  ).getBoundingClientRect?.();
  // clientX counts from the viewport's left edge: at 250, with the box starting at 100, the
  // chart's own x is 150.
  if (box && typeof native.clientX === 'number') return native.clientX - box.left;
  return undefined;
}

/** The asset's daily prices over the back-end's period, with the day under the finger. */
export function PriceChart({ asset }: { asset: AssetCode }) {
  const { priceHistory, error, retry } = usePriceHistory(chartHistoryCode(asset));
  const [width, setWidth] = useState(0);
  // Holds the placed point, not the raw x, so the marker snaps to a day that has a price.
  const [touched, setTouched] = useState<ChartPoint>();
  const points = useMemo(() => readPricePoints(priceHistory), [priceHistory]);
  // Null while width is 0, that is until onLayout has run. The height and inset are module
  // constants and so need no place in the dependencies.
  const geometry = useMemo(() => chartGeometry(points, width, LINE_HEIGHT, INSET), [points, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const follow = (event: { nativeEvent: unknown; currentTarget: unknown }) => {
    const x = pointerX(event);
    // Without a geometry or a readable x the last marker stays as it is; clearing it is left to
    // leave().
    if (geometry && x !== undefined) setTouched(nearestPoint(geometry.points, x));
  };
  const leave = () => setTouched(undefined);

  // Comes before the loading check, since a failed request may leave no history at all. A history
  // that arrived without one usable price ends here too, and with no error text of its own it gets
  // the fallback message.
  if (error || (priceHistory && points.length === 0)) {
    return (
      <View style={[styles.chart, styles.centred, styles.failed]}>
        <Text style={styles.error}>{error ?? 'Error fetching price data'}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={retry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryLabel}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  // Until the history is in, a quiet line in a box of the chart's height: the screen does not
  // jump when the chart arrives, and the space does not read as a broken picture.
  if (!priceHistory) {
    return (
      <View style={[styles.chart, styles.centred]} testID="price-chart-placeholder">
        <Text style={styles.caption}>Loading price history...</Text>
      </View>
    );
  }

  // Both early returns have passed, so points holds at least one entry and the minimum and maximum
  // below are finite.
  const first = points[0];
  const last = points[points.length - 1];
  const low = Math.min(...points.map((point) => point.value));
  const high = Math.max(...points.map((point) => point.value));

  // The Svg ignores pointer events, so touches on the drawing reach the View that holds the
  // handlers. The readout is 120 wide and centred on the point, then clamped to the box: in a
  // width of 300, x = 10 gives left 0, x = 150 gives 90 and x = 290 gives 180.
  return (
    <View style={styles.chart}>
      <View style={styles.row}>
        <Text style={styles.caption}>{`Low ${formatChartPrice(asset, low)}`}</Text>
        <Text style={styles.caption}>{`High ${formatChartPrice(asset, high)}`}</Text>
      </View>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={chartDescription(asset, points)}
        style={styles.line}
        onLayout={onLayout}
        onStartShouldSetResponder={() => true}
        onResponderGrant={(event: GestureResponderEvent) => follow(event)}
        onResponderMove={(event: GestureResponderEvent) => follow(event)}
        onResponderRelease={leave}
        onResponderTerminate={leave}
        onPointerMove={follow}
        onPointerLeave={leave}
      >
        {geometry ? (
          <Svg width={width} height={LINE_HEIGHT} pointerEvents="none">
            {touched ? (
              <Line
                x1={touched.x}
                x2={touched.x}
                y1={0}
                y2={LINE_HEIGHT}
                stroke={COLORS.WHITE002}
                strokeWidth={1}
              />
            ) : null}
            <Path
              d={geometry.path}
              stroke={COLORS.ACCENT}
              strokeWidth={2}
              fill="none"
              strokeLinejoin="round"
              strokeLinecap="round"
            />
            {touched ? <Circle cx={touched.x} cy={touched.y} r={4} fill={COLORS.ACCENT} /> : null}
          </Svg>
        ) : null}
        {touched ? (
          <Text
            style={[styles.readout, { left: Math.min(Math.max(touched.x - 60, 0), width - 120) }]}
          >
            {`${formatChartPrice(asset, touched.value)} · ${formatChartDay(touched.day)}`}
          </Text>
        ) : null}
      </View>
      <View style={styles.row}>
        <Text style={styles.caption}>{formatChartDay(first?.day ?? '')}</Text>
        <Text style={styles.caption}>{formatChartDay(last?.day ?? '')}</Text>
      </View>
    </View>
  );
}

/**
 * Used both as the captions' line height and as the height of their rows, so the sum in
 * styles.chart holds.
 */
const CAPTION_LINE = Math.round(TYPE.tiny.fontSize * 1.6);

/**
 * The 8 in the chart's height is the line's vertical margin of 4, counted above and below. Change
 * one and the other must follow.
 */
const styles = StyleSheet.create({
  // The same height in every state: the two caption rows and the line between them.
  chart: { height: LINE_HEIGHT + 2 * CAPTION_LINE + 8, marginTop: actuatedNormalize(16) },
  centred: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', height: CAPTION_LINE },
  line: { height: LINE_HEIGHT, marginVertical: 4 },
  caption: {
    ...TYPE.tiny,
    ...WEIGHT.regular,
    lineHeight: CAPTION_LINE,
    color: COLORS.WHITE003,
  },
  failed: { flexDirection: 'row', gap: actuatedNormalize(12) },
  error: { ...TYPE.small, color: COLORS.WHITE003 },
  retry: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.BLACK_ACCENT,
    paddingVertical: 4,
    paddingHorizontal: actuatedNormalize(12),
  },
  pressed: { opacity: 0.7 },
  retryLabel: { ...TYPE.small, ...WEIGHT.medium, color: COLORS.BLACK_ACCENT },
  readout: {
    position: 'absolute',
    top: 0,
    width: 120,
    textAlign: 'center',
    ...TYPE.tiny,
    color: COLORS.BLACK_ACCENT,
    backgroundColor: COLORS.WHITE,
  },
});
