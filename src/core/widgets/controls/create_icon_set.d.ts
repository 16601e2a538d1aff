// The glyph component inside @expo/vector-icons, which ships no types for it.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set' {
  import type { ComponentType } from 'react';
  import type { ColorValue, TextProps } from 'react-native';

  export default function createIconSet<G extends string>(
    glyphMap: Record<G, number>,
    fontFamily: string,
  ): ComponentType<TextProps & { name: G; size?: number; color?: ColorValue }>;
}
