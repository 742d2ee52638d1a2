// The frame of a tab-area screen: white, padded, standing still, scrolling or refreshed by a pull,
// with the accent band under the status bar where the screen's header asks for it. A screen lists
// its parts inside; what it styles itself is only what no other screen has.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { actuatedNormalize } from '@/base/scale';
import { AccentStatusBar } from './AccentStatusBar';
import { RefreshableScrollView } from './RefreshableScrollView';

interface Common {
  /** Whose header paints the accent band above the screen: its own, or (hidden) the tab's. */
  accent?: 'own' | 'parent';
  /** False for content that reaches the edges itself (a list with rows of full width). */
  padded?: boolean;
  /** What only this screen has: centred content, a gap between parts. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export type ScreenProps = Common &
  (
    | { variant?: 'plain' }
    | {
        variant: 'scroll';
        /** A page of text alone: the frame takes the focus, so a keyboard can scroll it (web). */
        focusable?: boolean;
      }
    | {
        variant: 'refresh';
        refreshing: boolean;
        onRefresh: () => void;
        /** Over the content, outside what scrolls: a bottom sheet that must not scroll away. */
        overlay?: ReactNode;
      }
  );

export function Screen(props: ScreenProps) {
  const { accent, padded = true, contentStyle, testID, children } = props;
  const content = [padded ? styles.padded : null, contentStyle];
  const band = accent ? <AccentStatusBar header={accent} /> : null;

  if (props.variant === 'scroll')
    return (
      <ScrollView
        focusable={props.focusable}
        style={styles.frame}
        contentContainerStyle={content}
        // A press on a button while the keyboard is up acts at once instead of only closing it.
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        {band}
        {children}
      </ScrollView>
    );
  if (props.variant === 'refresh')
    return (
      <View style={styles.frame} testID={testID}>
        {band}
        <RefreshableScrollView
          refreshing={props.refreshing}
          onRefresh={props.onRefresh}
          contentContainerStyle={content}
        >
          {children}
        </RefreshableScrollView>
        {props.overlay}
      </View>
    );
  return (
    <View style={[styles.frame, content]} testID={testID}>
      {band}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.WHITE },
  padded: {
    paddingHorizontal: actuatedNormalize(19),
    paddingTop: actuatedNormalize(16),
    paddingBottom: actuatedNormalize(32),
  },
});
