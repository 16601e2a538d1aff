// Builds the app's icon fonts from the names in src/core/widgets/controls/app_icon_names.ts:
// subsets of MaterialIcons (assets/fonts/app_icons.ttf), of its outlined and round faces
// from the material-icons package (app_icons_outlined.ttf, app_icons_round.ttf) and of
// MaterialCommunityIcons with the brand marks (app_brand_icons.ttf), each with its glyph
// map (name -> code point) beside it. Run it after changing a list, then commit the eight
// files: `node scripts/build_icon_font.mjs`.
// The outlined and round faces put each icon at the code point MaterialIcons gives it.
// Offline: subset-font runs harfbuzz from its bundled WebAssembly.
import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';
import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const faces = path.join(root, 'node_modules/material-icons/iconfont');
const outDir = path.join(root, 'assets/fonts');

const { materialIconNames, outlinedIconNames, roundIconNames, brandIconNames } = await tsImport(
  path.join(root, 'src/core/widgets/controls/app_icon_names.ts'),
  import.meta.url,
);

const vendorFont = (source) => path.join(vendor, 'Fonts', `${source}.ttf`);
const sets = [
  { source: 'MaterialIcons', font: vendorFont('MaterialIcons'), names: materialIconNames, out: 'app_icons' },
  {
    source: 'MaterialIcons',
    font: path.join(faces, 'material-icons-outlined.woff2'),
    names: outlinedIconNames,
    out: 'app_icons_outlined',
  },
  {
    source: 'MaterialIcons',
    font: path.join(faces, 'material-icons-round.woff2'),
    names: roundIconNames,
    out: 'app_icons_round',
  },
  {
    source: 'MaterialCommunityIcons',
    font: vendorFont('MaterialCommunityIcons'),
    names: brandIconNames,
    out: 'app_brand_icons',
  },
];

async function build({ source, font: fontFile, names, out }) {
  const fullMap = JSON.parse(await readFile(path.join(vendor, 'glyphmaps', `${source}.json`), 'utf8'));
  const unique = [...new Set(names)].sort();
  if (unique.length !== names.length) throw new Error(`${out}: a name is listed twice`);
  const glyphMap = {};
  for (const name of unique) {
    const code = fullMap[name];
    if (typeof code !== 'number') throw new Error(`${out}: "${name}" is not in ${source}`);
    glyphMap[name] = code;
  }
  const text = unique.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  const font = await readFile(fontFile);
  // Ligatures (the icon names as text) are never used: drop the layout closure and the hinting.
  const subset = await subsetFont(font, text, {
    targetFormat: 'truetype',
    noLayoutClosure: true,
    noHinting: true,
  });
  await writeFile(path.join(outDir, `${out}.ttf`), subset);
  await writeFile(path.join(outDir, `${out}.json`), `${JSON.stringify(glyphMap, null, 2)}\n`);
  const sha = createHash('sha256').update(subset).digest('hex').slice(0, 12);
  console.log(
    `${out}.ttf: ${unique.length} glyphs, ${subset.length} bytes (was ${font.length}), sha256 ${sha}`,
  );
}

await mkdir(outDir, { recursive: true });
for (const set of sets) await build(set);
