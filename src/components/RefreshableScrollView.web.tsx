import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { COLORS } from '../COLORS';
import type { RefreshableScrollViewProps } from './RefreshableScrollView';

// React Native Web's RefreshControl never calls onRefresh, so the browser gets its own pull:
// a drag (finger or mouse) that starts at the top of the page and travels this far down.
const PULL_DISTANCE = 60;

export function RefreshableScrollView({
  refreshing,
  onRefresh,
  contentContainerStyle,
  children,
}: RefreshableScrollViewProps) {
  const scrollView = useRef<ScrollView>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };

  useEffect(() => {
    const node = (
      scrollView.current as unknown as { getScrollableNode(): HTMLElement } | null
    )?.getScrollableNode();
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
  }, []);

  return (
    <ScrollView ref={scrollView} contentContainerStyle={contentContainerStyle}>
      {(refreshing || pull > 0) && (
        <View style={[styles.indicator, { height: refreshing ? 44 : pull * 0.6 }]}>
          <ActivityIndicator
            color={COLORS.ACCENT}
            animating={refreshing}
            accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
          />
        </View>
      )}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
