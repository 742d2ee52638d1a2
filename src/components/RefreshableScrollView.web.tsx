/*
 * Scrolls its children under a PullIndicator, with the gesture handled by usePullToRefresh. The
 * hook and the ScrollView share one ref, so the ref must stay attached for pulls to work.
 */
import { useRef } from 'react';
import { ScrollView } from 'react-native';
import type { RefreshableScrollViewProps } from './RefreshableScrollView';
import { PullIndicator, usePullToRefresh } from './usePullToRefresh';

export function RefreshableScrollView({
  refreshing,
  onRefresh,
  contentContainerStyle,
  children,
}: RefreshableScrollViewProps) {
  const scrollView = useRef<ScrollView>(null);
  const pull = usePullToRefresh(scrollView, refreshing, onRefresh);

  return (
    <ScrollView ref={scrollView} contentContainerStyle={contentContainerStyle}>
      <PullIndicator refreshing={refreshing} pull={pull} />
      {children}
    </ScrollView>
  );
}
