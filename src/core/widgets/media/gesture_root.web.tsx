import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// Gesture handler works on the web without its root view; a plain View keeps it and
// reanimated out of the entry bundle (only the photo viewer's own chunk loads them).
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
