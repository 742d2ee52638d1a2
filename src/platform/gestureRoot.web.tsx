// Web face: the browser delivers pointer events to every gesture without a root view, so the
// start bundle stays free of the gesture and animation libraries; the screens that use gestures
// bring them along when they load.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
