/*
 * Gives a ScrollView the same accent-coloured pull control as the list version, for content that
 * is rendered whole instead of row by row. The spinner follows the caller's `refreshing`.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '@/base/COLORS';

export interface RefreshableScrollViewProps {
  refreshing: boolean;
  onRefresh: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A scrolling page that refreshes when pulled down from the top. */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  contentContainerStyle,
  children,
}: RefreshableScrollViewProps) {
  // Android reads the spinner colour from `colors` and iOS from `tintColor`, so both are set.
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[COLORS.ACCENT]}
          tintColor={COLORS.ACCENT}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
