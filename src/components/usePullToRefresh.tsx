// The browser's pull-to-refresh, shared by the web faces of the refreshable lists. React Native
// Web's RefreshControl never calls onRefresh, so a drag (finger or mouse) that starts at the top
// of the scrolling node and travels PULL_DISTANCE down refreshes instead.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLORS } from '../COLORS';

const PULL_DISTANCE = 60;

interface Scrollable {
  getScrollableNode(): unknown;
}

/** Listens for the pull on the node behind `scrollRef`; answers how far it is pulled now. */
export function usePullToRefresh(
  scrollRef: RefObject<unknown>,
  refreshing: boolean,
  onRefresh: () => void,
): number {
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };

  useEffect(() => {
    const node = (scrollRef.current as Scrollable | null)?.getScrollableNode() as
      HTMLElement | null | undefined;
    if (!node) return;
    let startY: number | null = null;
    let distance = 0;

    const down = (event: PointerEvent) => {
      startY = node.scrollTop <= 0 ? event.clientY : null;
      distance = 0;
    };
    const move = (event: PointerEvent) => {
      if (startY === null) return;
      distance = Math.max(0, event.clientY - startY);
      setPull(Math.min(distance, PULL_DISTANCE * 1.5));
    };
    const up = () => {
      if (startY !== null && distance >= PULL_DISTANCE && !latest.current.refreshing)
        latest.current.onRefresh();
      startY = null;
      distance = 0;
      setPull(0);
    };
    node.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, [scrollRef]);

  return pull;
}

/** The spinner above the content: growing while pulled, turning while refreshing. */
export function PullIndicator({ refreshing, pull }: { refreshing: boolean; pull: number }) {
  if (!refreshing && pull <= 0) return null;
  return (
    <View style={[styles.indicator, { height: refreshing ? 44 : pull * 0.6 }]}>
      <ActivityIndicator
        color={COLORS.ACCENT}
        animating={refreshing}
        accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
