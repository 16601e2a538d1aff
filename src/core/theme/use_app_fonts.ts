import { useFonts } from 'expo-font';

import { textFonts } from '@/core/theme/text_fonts';
import { appIconFonts } from '@/core/widgets/controls/app_icon_sets';

const fonts = {
  ...textFonts,
  // The icons load with the text, so no icon pops in after the first screen.
  ...appIconFonts,
};

/** True once the text and icon faces are loaded, or failed (the system face stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fonts);
  return loaded || error !== null;
}
