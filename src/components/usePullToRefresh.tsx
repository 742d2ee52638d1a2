// The browser's pull-to-refresh, shared by the web faces of the refreshable lists. React Native
// Web's RefreshControl never calls onRefresh, so a drag (finger or mouse) that starts at the top
// of the scrolling node and travels PULL_DISTANCE down refreshes instead, and so does a wheel
// turned that far upwards at the top.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLORS } from '@/base/COLORS';

const PULL_DISTANCE = 60;
const WHEEL_REST_MS = 200;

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
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;

    const begin = (y: number) => {
      startY = node.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const follow = (y: number) => {
      if (startY === null) return;
      distance = Math.max(0, y - startY);
      setPull(Math.min(distance, PULL_DISTANCE * 1.5));
    };
    const release = () => {
      if (startY !== null && distance >= PULL_DISTANCE && !latest.current.refreshing)
        latest.current.onRefresh();
      startY = null;
      distance = 0;
      setPull(0);
    };

    // A finger is followed through touch events: the browser takes a touch pointer over for its
    // own panning and cancels it, even at the top where nothing scrolls.
    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') begin(event.clientY);
    };
    const move = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') follow(event.clientY);
    };
    const up = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') release();
    };
    const touchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientY);
    };
    const touchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) follow(touch.clientY);
    };
    // A wheel or touchpad turned upwards at the top pulls as far as it turns; the pull ends
    // when the wheel rests.
    const wheel = (event: WheelEvent) => {
      if (node.scrollTop > 0 || event.deltaY >= 0) {
        if (startY !== null) release();
        return;
      }
      if (startY === null) begin(0);
      follow(distance - event.deltaY);
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(release, WHEEL_REST_MS);
    };

    node.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    node.addEventListener('touchstart', touchStart, { passive: true });
    node.addEventListener('touchmove', touchMove, { passive: true });
    node.addEventListener('touchend', release);
    node.addEventListener('touchcancel', release);
    node.addEventListener('wheel', wheel, { passive: true });
    return () => {
      clearTimeout(wheelTimer);
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('touchmove', touchMove);
      node.removeEventListener('touchend', release);
      node.removeEventListener('touchcancel', release);
      node.removeEventListener('wheel', wheel);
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
