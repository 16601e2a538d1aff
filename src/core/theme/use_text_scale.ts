import { useWindowDimensions } from 'react-native';

import { clampTextScale } from './text_scale';

/** The clamped scale of the current window; texts render with allowFontScaling off and apply this. */
export function useTextScale(): number {
  return clampTextScale(useWindowDimensions().fontScale);
}
