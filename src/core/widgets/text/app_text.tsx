import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppTextStyles, fontFamilyForWeight, type AppTextVariant } from '@/core/theme/app_theme';
import { scaleTextStyle, useTextScale } from '@/core/theme/text_scale';
import { breakLongWords, defaultTextAlign } from './text_align';
import { cleanTextChildren } from './text_direction';

const SkeletonContext = createContext(false);

/** Inside it every AppText draws as a placeholder bone of its own length. */
export function SkeletonScope({ children }: { children: ReactNode }) {
  return <SkeletonContext.Provider value>{children}</SkeletonContext.Provider>;
}

const boneStyle: TextStyle = {
  color: 'transparent',
  backgroundColor: AppColors.border,
  borderRadius: 4,
  alignSelf: 'flex-start',
  overflow: 'hidden',
};

export type AppTextProps = TextProps & { variant?: AppTextVariant };

/** Resolves the family from the weight and drops the weight itself (one family per weight). */
export function resolveTextStyle(style: TextStyle): TextStyle {
  const { fontWeight, ...rest } = style;
  if (fontWeight === undefined)
    return { ...rest, fontFamily: rest.fontFamily ?? fontFamilyForWeight(undefined) };
  return { ...rest, fontFamily: fontFamilyForWeight(fontWeight) };
}

/**
 * The app's one text: the family for the weight, alignment at the start of the line (Paper's
 * Text forces left on the web), the clamped text scale of the root, long words broken and no
 * directional controls.
 */
export function AppText({ variant = 'body', style, children, ...props }: AppTextProps) {
  const scale = useTextScale();
  const skeleton = useContext(SkeletonContext);
  const flat = StyleSheet.flatten([AppTextStyles[variant], style]) ?? {};
  // A caller that sets its own alignment or direction (a Latin line) keeps it.
  const textAlign = flat.textAlign ?? (flat.writingDirection ? 'auto' : defaultTextAlign(children));
  const scaled = scaleTextStyle(resolveTextStyle({ ...breakLongWords, ...flat, textAlign }), scale);
  // An empty line (a card's missing city) keeps its height, so cards of one kind keep one shape.
  const resolved = children === '' ? { ...scaled, minHeight: scaled.lineHeight } : scaled;
  // Users' names, descriptions and notes may carry directional controls: drawn without them,
  // they cannot reorder the words around them.
  return (
    <Text {...props} allowFontScaling={false} style={skeleton ? [resolved, boneStyle] : resolved}>
      {cleanTextChildren(children)}
    </Text>
  );
}
