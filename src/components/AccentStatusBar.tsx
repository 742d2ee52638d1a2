// Light status bar content on the accent colour. Edge to edge, the bar has no background of its
// own: the header that reaches under it paints the band, and only on the screen that asks for it.
import { useEffect } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useIsFocused, useNavigation } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS } from '@/base/COLORS';

interface BandProps {
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

/** A header background: the header's own colour, with the accent under the status bar. */
export function AccentStatusBand({ style }: BandProps) {
  const { top } = useSafeAreaInsets();
  return (
    <Animated.View style={[styles.fill, style]}>
      <View style={{ height: top, backgroundColor: COLORS.ACCENT }} />
    </Animated.View>
  );
}

const headerBackground = (props: BandProps) => <AccentStatusBand {...props} />;

interface Props {
  /** Whose header shows above the screen: its own, or (its stack header hidden) the tab's. */
  header: 'own' | 'parent';
}

export function AccentStatusBar({ header }: Props) {
  const navigation = useNavigation();
  // A tab screen stays mounted behind the others; its light content must not outlive its focus.
  const focused = useIsFocused();
  useEffect(() => {
    const owner = header === 'own' ? navigation : navigation.getParent();
    owner?.setOptions({ headerBackground });
  }, [navigation, header]);
  return focused ? <StatusBar style="light" /> : null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
