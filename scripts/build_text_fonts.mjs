// Builds the web's text faces: IBM Plex Sans Arabic in its three weights, cut to the scripts
// the app shows and its users type (every Arabic letter and form, Arabic-Indic digits, Latin
// with its accents, punctuation, currency signs) and sent as WOFF2. Writes them to
// public/fonts/ under a content hash, their paths to src/core/theme/text_font_files.json,
// and the preload links into public/index.html, so the page asks for them with the document.
// The Android build keeps the packages' full TTF files. Run it after a font package update,
// then commit what it wrote: `node scripts/build_text_fonts.mjs`.
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(root, 'node_modules/@expo-google-fonts/ibm-plex-sans-arabic');
const outDir = path.join(root, 'public/fonts');
const indexHtml = path.join(root, 'public/index.html');
const mapFile = path.join(root, 'src/core/theme/text_font_files.json');

const WEIGHTS = [
  { key: 'regular', dir: '400Regular' },
  { key: 'semiBold', dir: '600SemiBold' },
  { key: 'bold', dir: '700Bold' },
];

// Inclusive code point ranges; the font keeps whatever of them it has.
const RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x024f], // Latin-1, Latin Extended-A and -B
  [0x0300, 0x036f], // combining accents
  [0x0600, 0x06ff], // Arabic, with both kinds of Arabic-Indic digits
  [0x0750, 0x077f], // Arabic Supplement
  [0x08a0, 0x08ff], // Arabic Extended-A
  [0xfb50, 0xfdff], // Arabic Presentation Forms-A
  [0xfe70, 0xfeff], // Arabic Presentation Forms-B
  [0x2000, 0x206f], // general punctuation, direction marks, joiners
  [0x20a0, 0x20cf], // currency signs
  [0x2100, 0x214f], // letterlike symbols (№, ™)
  [0x2190, 0x21ff], // arrows
  [0x25cc, 0x25cc], // the dotted circle a lone mark is drawn on
  [0xfffd, 0xfffd],
];

const BEGIN = '<!-- text faces (scripts/build_text_fonts.mjs) -->';
const END = '<!-- /text faces -->';

let text = '';
for (const [from, to] of RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);

await mkdir(outDir, { recursive: true });
for (const old of await readdir(outDir))
  if (old.startsWith('IBMPlexSansArabic_')) await rm(path.join(outDir, old));

const files = {};
for (const { key, dir } of WEIGHTS) {
  const name = `IBMPlexSansArabic_${dir}`;
  const font = await readFile(path.join(source, dir, `${name}.ttf`));
  // Layout closure stays on: the Arabic joining forms and ligatures live in GSUB.
  const subset = await subsetFont(font, text, { targetFormat: 'woff2' });
  const hash = createHash('sha256').update(subset).digest('hex').slice(0, 16);
  const file = `${name}.${hash}.woff2`;
  await writeFile(path.join(outDir, file), subset);
  files[key] = `/fonts/${file}`;
  console.log(`${file}: ${subset.length} bytes (the TTF is ${font.length})`);
}
await writeFile(mapFile, `${JSON.stringify(files, null, 2)}\n`);

const html = await readFile(indexHtml, 'utf8');
const start = html.indexOf(BEGIN);
const end = html.indexOf(END);
if (start < 0 || end < start) throw new Error(`public/index.html needs the lines ${BEGIN} and ${END}`);
const links = WEIGHTS.map(
  ({ key }) => `<link rel="preload" href="${files[key]}" as="font" type="font/woff2" crossorigin />`,
);
const next = `${html.slice(0, start)}${[BEGIN, ...links].join('\n')}\n${html.slice(end)}`;
const options = (await resolveConfig(indexHtml)) ?? {};
await writeFile(indexHtml, await format(next, { ...options, filepath: indexHtml }));
