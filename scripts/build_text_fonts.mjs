// Builds the web's faces. Text: IBM Plex Sans Arabic in its three weights, cut to the scripts
// the app shows and its users type (every Arabic letter and form, Arabic-Indic digits, Latin
// with its accents, punctuation, currency signs). Icons: the four icon subsets of
// assets/fonts (scripts/build_icon_font.mjs), every glyph of their maps. All sent as WOFF2,
// written to public/fonts/ under a content hash, their paths to
// src/core/theme/web_font_files.json, and into public/index.html their preload links and
// @font-face rules (font-display: swap), so the page asks for them with the document and
// the browser loads them itself. The Android build keeps the TTF files. Run it after a font
// package update or an icon font rebuild, then commit what it wrote:
// `node scripts/build_text_fonts.mjs`.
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
const mapFile = path.join(root, 'src/core/theme/web_font_files.json');
const iconDir = path.join(root, 'assets/fonts');

const WEIGHTS = [
  { key: 'regular', dir: '400Regular', family: 'IBMPlexSansArabic-Regular' },
  { key: 'semiBold', dir: '600SemiBold', family: 'IBMPlexSansArabic-SemiBold' },
  { key: 'bold', dir: '700Bold', family: 'IBMPlexSansArabic-Bold' },
];

// The icon faces by the family names AppIcon draws them with.
const ICONS = [
  { file: 'app_icons', family: 'app-icons' },
  { file: 'app_icons_outlined', family: 'app-icons-outlined' },
  { file: 'app_icons_round', family: 'app-icons-round' },
  { file: 'app_brand_icons', family: 'app-brand-icons' },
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

const BEGIN = '<!-- web faces (scripts/build_text_fonts.mjs) -->';
const END = '<!-- /web faces -->';
const WARM_BEGIN = '<!-- face warm-up (scripts/build_text_fonts.mjs) -->';
const WARM_END = '<!-- /face warm-up -->';
const OLD_BEGIN = '<!-- text faces (scripts/build_text_fonts.mjs) -->';
const OLD_END = '<!-- /text faces -->';

let text = '';
for (const [from, to] of RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);

await mkdir(outDir, { recursive: true });
const ours = new Set([
  ...WEIGHTS.map((w) => `IBMPlexSansArabic_${w.dir}.`),
  ...ICONS.map((i) => `${i.file}.`),
]);
for (const old of await readdir(outDir))
  if ([...ours].some((prefix) => old.startsWith(prefix))) await rm(path.join(outDir, old));

const sha = (bytes) => createHash('sha256').update(bytes).digest('hex');

async function write(name, subset) {
  const file = `${name}.${sha(subset).slice(0, 16)}.woff2`;
  await writeFile(path.join(outDir, file), subset);
  return `/fonts/${file}`;
}

const files = { text: {}, icons: {} };
const faces = [];
for (const { key, dir, family } of WEIGHTS) {
  const name = `IBMPlexSansArabic_${dir}`;
  const font = await readFile(path.join(source, dir, `${name}.ttf`));
  // Layout closure stays on: the Arabic joining forms and ligatures live in GSUB.
  const subset = await subsetFont(font, text, { targetFormat: 'woff2' });
  files.text[key] = await write(name, subset);
  faces.push({ family, url: files.text[key] });
  console.log(`${files.text[key]}: ${subset.length} bytes (the TTF is ${font.length})`);
}
for (const { file, family } of ICONS) {
  const font = await readFile(path.join(iconDir, `${file}.ttf`));
  const glyphs = JSON.parse(await readFile(path.join(iconDir, `${file}.json`), 'utf8'));
  const subset = await subsetFont(font, String.fromCodePoint(...Object.values(glyphs)), {
    targetFormat: 'woff2',
  });
  // The TTF it was made from: a test tells when the icon font was rebuilt without this step.
  files.icons[family] = { url: await write(file, subset), source: sha(font) };
  faces.push({ family, url: files.icons[family].url });
  console.log(`${files.icons[family].url}: ${subset.length} bytes (the TTF is ${font.length})`);
}
await writeFile(mapFile, `${JSON.stringify(files, null, 2)}\n`);

let html = await readFile(indexHtml, 'utf8');
if (html.includes(OLD_BEGIN)) html = html.replace(OLD_BEGIN, BEGIN).replace(OLD_END, END);
const start = html.indexOf(BEGIN);
const end = html.indexOf(END);
if (start < 0 || end < start) throw new Error(`public/index.html needs the lines ${BEGIN} and ${END}`);
const links = faces.map(
  ({ url }) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`,
);
// The app waits for every face before its first screen, so the swap is never seen; it only
// keeps text readable should a face be slow.
const rules = faces.map(
  ({ family, url }) =>
    `@font-face { font-family: "${family}"; src: url("${url}") format("woff2"); font-display: swap; }`,
);
// A face preloaded is only fetched: the browser loads it for the document once some text
// uses it. A hidden letter in each, laid out while the script still downloads, has every face
// loaded by the app's first render, which then need not wait a round for them.
const warmUpRule =
  '#web-faces-warm-up { position: absolute; width: 0; height: 0; overflow: hidden; visibility: hidden; pointer-events: none; }';
const style = `<style id="web-faces">\n${[...rules, warmUpRule].join('\n')}\n</style>`;
let next = `${html.slice(0, start)}${[BEGIN, ...links, style].join('\n')}\n${html.slice(end)}`;
const warmStart = next.indexOf(WARM_BEGIN);
const warmEnd = next.indexOf(WARM_END);
if (warmStart < 0 || warmEnd < warmStart)
  throw new Error(`public/index.html needs, in its body, the lines ${WARM_BEGIN} and ${WARM_END}`);
// A Latin letter: text the page's own lookups by Arabic words never match.
const letters = faces.map(({ family }) => `<span style="font-family: '${family}'">a</span>`);
const warmUp = `<div id="web-faces-warm-up" aria-hidden="true">${letters.join('')}</div>`;
next = `${next.slice(0, warmStart)}${WARM_BEGIN}\n${warmUp}\n${next.slice(warmEnd)}`;
const options = (await resolveConfig(indexHtml)) ?? {};
await writeFile(indexHtml, await format(next, { ...options, filepath: indexHtml }));
