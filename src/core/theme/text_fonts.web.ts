import { AppFonts } from './app_theme';
import files from './text_font_files.json';

// The web's cut WOFF2 faces (scripts/build_text_fonts.mjs): public/index.html preloads the
// same paths, so they arrive while the script still runs.
export const textFonts = {
  [AppFonts.regular]: files.regular,
  [AppFonts.semiBold]: files.semiBold,
  [AppFonts.bold]: files.bold,
};
