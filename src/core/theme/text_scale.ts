import type { TextStyle } from 'react-native';

export const MIN_TEXT_SCALE = 1.0;
export const MAX_TEXT_SCALE = 1.3;

/** The device text scale held to 1.0–1.3 so layouts survive large accessibility settings. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_TEXT_SCALE;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale));
}

/** Size and line height multiplied by the scale; other keys untouched. */
export function scaleTextStyle<T extends TextStyle>(style: T, scale: number): T {
  if (scale === 1) return style;
  const scaled: T = { ...style };
  if (typeof style.fontSize === 'number') scaled.fontSize = style.fontSize * scale;
  if (typeof style.lineHeight === 'number') scaled.lineHeight = style.lineHeight * scale;
  return scaled;
}
