/*
 * Checks that the font manifest, the files in public/, the page's HTML and the icon TTFs agree, so
 * a change to one alone fails here.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import files from '@/core/theme/web_font_files.json';

const root = path.resolve(__dirname, '../../..');

test('every web face is in public/ and declared in the page; the icon faces match their TTFs', () => {
  const html = fs.readFileSync(path.join(root, 'public/index.html'), 'utf8');
  const urls = [...Object.values(files.text), ...Object.values(files.icons).map((i) => i.url)];
  for (const url of urls) {
    expect(fs.existsSync(path.join(root, 'public', url))).toBe(true);
    expect(html).toContain(`href="${url}"`);
  }
  // One swap declaration per URL: a missing or surplus one breaks the count.
  expect(html.match(/font-display: swap/g)).toHaveLength(urls.length);
  for (const [family, { source }] of Object.entries(files.icons)) {
    // Hyphens become underscores: a family `app-icons` is read from app_icons.ttf.
    const ttf = fs.readFileSync(path.join(root, 'assets/fonts', `${family.replace(/-/g, '_')}.ttf`));
    // Rebuilt icon fonts need `node scripts/build_text_fonts.mjs` for the web.
    expect(createHash('sha256').update(ttf).digest('hex')).toBe(source);
  }
});
