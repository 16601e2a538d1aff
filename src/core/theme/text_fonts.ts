import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';

import { AppFonts } from './app_theme';

/** The three text faces, as the root loads them. */
export const textFonts = {
  [AppFonts.regular]: IBMPlexSansArabic_400Regular,
  [AppFonts.semiBold]: IBMPlexSansArabic_600SemiBold,
  [AppFonts.bold]: IBMPlexSansArabic_700Bold,
};
