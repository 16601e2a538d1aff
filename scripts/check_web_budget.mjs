// Checks a web export against the size budgets: the entry JavaScript at most 450 KB
// gzipped, no icon font over 100 KB gzipped; and that every script opens with the compile
// hint (metro.config.js), without which the start compiles its functions on the main thread.
// It reads an existing export and builds nothing: `node scripts/check_web_budget.mjs
// [exportDir]` (default dist-e2e, which the browser tests export). Exits 1 when a check fails.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const KB = 1000;
const ENTRY_BUDGET = 450 * KB;
const ICON_FONT_BUDGET = 100 * KB;
// The text faces are not icon fonts; everything else with a .ttf or .woff2 name is.
const TEXT_FONT = /IBMPlexSansArabic/;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = path.resolve(root, process.argv[2] ?? 'dist-e2e');
const gz = (file) => zlib.gzipSync(fs.readFileSync(file)).length;
const kb = (n) => `${(n / KB).toFixed(1)} KB`;

function filesUnder(d) {
  return fs
    .readdirSync(d, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? filesUnder(path.join(d, e.name)) : [path.join(d, e.name)]));
}

const index = path.join(dir, 'index.html');
if (!fs.existsSync(index)) {
  console.error(`No web export at ${dir} (index.html missing).`);
  process.exit(2);
}
// The entry is the script the page loads; later chunks load on demand.
const entries = [...fs.readFileSync(index, 'utf8').matchAll(/<script[^>]*\bsrc="\/?([^"]+\.js)"/g)].map(
  (m) => m[1],
);
if (entries.length === 0) {
  console.error(`No script in ${index}.`);
  process.exit(2);
}

const failures = [];
let entryTotal = 0;
for (const rel of entries) entryTotal += gz(path.join(dir, rel));
console.log(`entry JavaScript: ${kb(entryTotal)} gzipped (budget ${kb(ENTRY_BUDGET)})`);
if (entryTotal > ENTRY_BUDGET) failures.push('entry JavaScript');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
for (const file of filesUnder(dir).filter((f) => f.endsWith('.js'))) {
  if (!fs.readFileSync(file, 'utf8').startsWith(COMPILE_HINT)) {
    console.error(`${path.relative(dir, file)} does not open with the compile hint.`);
    failures.push(path.basename(file));
  }
}

for (const file of filesUnder(dir).filter((f) => /\.(ttf|woff2)$/.test(f) && !TEXT_FONT.test(f))) {
  const size = gz(file);
  console.log(`icon font ${path.relative(dir, file)}: ${kb(size)} gzipped (budget ${kb(ICON_FONT_BUDGET)})`);
  if (size > ICON_FONT_BUDGET) failures.push(path.basename(file));
}

if (failures.length > 0) {
  console.error(`Not met: ${failures.join(', ')}`);
  process.exit(1);
}
