/*
 * Guards the icon fonts in two ways. The first group reads the committed glyph maps and font files
 * from disk and compares them with the name lists and the upstream glyph maps. The second renders
 * AppIcon and checks which family and character a name leads to.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import {
  APP_BRAND_ICON_FONT,
  APP_ICON_FONT,
  APP_OUTLINED_ICON_FONT,
  APP_ROUND_ICON_FONT,
  AppIcon,
} from '@/core/widgets/controls/app_icon';
import {
  brandIconNames,
  materialIconNames,
  outlinedIconNames,
  roundIconNames,
  type AppIconName,
} from '@/core/widgets/controls/app_icon_names';
import upstreamCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import upstreamMaterial from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

const fontsDir = path.join(__dirname, '../../../../assets/fonts');

/** The code points a TrueType font maps to a real glyph (cmap formats 4 and 12). */
function mappedCodePoints(file: string): Set<number> {
  const font = fs.readFileSync(path.join(fontsDir, file));
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory starts at byte 12 with 16 bytes per table: the tag comes first and the
    // table's offset 8 bytes in. The second record is thus at byte 28.
    const rec = 12 + i * 16;
    if (font.toString('latin1', rec, rec + 4) === 'cmap') cmap = font.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error(`${file} has no cmap`);
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Encoding records are 8 bytes each, after a 4-byte header. The last 4 bytes hold the
    // subtable's offset, counted from the start of cmap and not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        const [start, end, glyph] = [
          font.readUInt32BE(at),
          font.readUInt32BE(at + 4),
          font.readUInt32BE(at + 8),
        ];
        // A group maps consecutive codes to consecutive glyphs. Glyph 0 is the missing-glyph box,
        // so a code that leads to it does not count as mapped.
        for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) codes.add(c);
      }
    } else if (format === 4) {
      // The field stores twice the segment count. Four parallel arrays of 2-byte values follow,
      // with 2 bytes of padding after the first, hence the + 2 below.
      const segs = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const offsets = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const [end, start] = [font.readUInt16BE(ends + s * 2), font.readUInt16BE(starts + s * 2)];
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // The format closes with a segment for 0xffff, which is no character and is left out.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With offset 0 the glyph is code plus delta, wrapped to 16 bits: code 65 with delta -60
          // gives glyph 5. Otherwise the offset counts from its own position in the file to the
          // glyph's entry.
          const glyph =
            offset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
          if (glyph !== 0) codes.add(c);
        }
      }
    }
  }
  return codes;
}

describe('the committed icon fonts', () => {
  // A list change without `node scripts/build_icon_font.mjs` fails here.
  test.each([
    ['app_icons', materialIconNames as readonly string[], upstreamMaterial as Record<string, number>],
    [
      'app_icons_outlined',
      outlinedIconNames as readonly string[],
      upstreamMaterial as Record<string, number>,
    ],
    ['app_icons_round', roundIconNames as readonly string[], upstreamMaterial as Record<string, number>],
    ['app_brand_icons', brandIconNames as readonly string[], upstreamCommunity as Record<string, number>],
  ])(
    '%s: the glyph map names exactly the listed icons, at their original code points, all in the font',
    (file, names, upstream) => {
      const glyphMap = JSON.parse(fs.readFileSync(path.join(fontsDir, `${file}.json`), 'utf8')) as Record<
        string,
        number
      >;
      // Both sides are sorted copies, so order does not matter and the shared name list is not
      // reordered.
      expect(Object.keys(glyphMap).sort()).toEqual([...names].sort());
      // The name is compared along with the code so that a failure says which icon is wrong.
      for (const name of names) expect([name, glyphMap[name]]).toEqual([name, upstream[name]]);
      const inFont = mappedCodePoints(`${file}.ttf`);
      // Filtering first makes a failure list every missing icon at once.
      expect(names.filter((name) => !inFont.has(glyphMap[name]!))).toEqual([]);
    },
  );
});

describe('AppIcon', () => {
  // 'person-outline' ends in '-outline', not '-outlined', so it stays a plain name of the filled
  // set. 'home-outlined' and 'home-round' share the code point of 'home' and differ in family
  // alone.
  test.each<[AppIconName, string, number]>([
    ['star', APP_ICON_FONT, upstreamMaterial.star],
    ['home-outlined', APP_OUTLINED_ICON_FONT, upstreamMaterial.home],
    ['home-round', APP_ROUND_ICON_FONT, upstreamMaterial.home],
    ['person-outline', APP_ICON_FONT, upstreamMaterial['person-outline']],
    ['whatsapp', APP_BRAND_ICON_FONT, upstreamCommunity.whatsapp],
  ])('%s draws from %s', async (name, family, code) => {
    await render(<AppIcon testID="icon" name={name} size={18} color="#C74B0E" accessibilityLabel="x" />);
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent(String.fromCodePoint(code));
    expect(icon).toHaveStyle({ fontFamily: family, fontSize: 18, color: '#C74B0E' });
    expect(icon.props.accessibilityLabel).toBe('x');
  });
});
