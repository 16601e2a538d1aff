import { useEffect, useState } from 'react';

import { AppFonts } from '@/core/theme/app_theme';
import files from '@/core/theme/web_font_files.json';

// public/index.html declares and preloads every face (scripts/build_text_fonts.mjs); the
// browser loads them itself.
const FAMILIES = [...Object.values(AppFonts), ...Object.keys(files.icons)];
const fontQuery = (family: string) => `16px "${family}"`;

/** True once the text and icon faces are loaded, or failed (the system face stands in). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(() => FAMILIES.every((f) => document.fonts.check(fontQuery(f))));
  useEffect(() => {
    if (ready) return;
    let live = true;
    void Promise.allSettled(FAMILIES.map((f) => document.fonts.load(fontQuery(f)))).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
