// Lists what the start scripts of a web export are made of, to find what to move off the
// start path. Needs an export with source maps:
//   expo export -p web --output-dir /tmp/web --source-maps
//   node scripts/web_entry_report.mjs /tmp/web [top]
// A module's share is what it adds when compressed after the 32 KB before it, scaled so a
// file's shares add up to the file's gzipped size: good enough to rank, not exact bytes.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const dir = path.resolve(process.argv[2] ?? 'dist');
const top = Number(process.argv[3] ?? 40);
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// The source of each generated line: the one most of the line's segments point at.
function lineSources(map) {
  const out = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    const votes = new Map();
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length < 4) continue;
      source += fields[1];
      votes.set(source, (votes.get(source) ?? 0) + 1);
    }
    const best = [...votes].sort((a, b) => b[1] - a[1])[0];
    out.push(best ? map.sources[best[0]] : '(unmapped)');
  }
  return out;
}

function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.replace(/^.*?\/src\//, 'src/');
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

const kb = (n) => (n / 1000).toFixed(1).padStart(6);
const printTop = (title, totals) => {
  console.log(`-- ${title}`);
  for (const [name, n] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`${kb(n)}  ${name.replace(/^.*?node_modules\//, '')}`);
  }
};

const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
let total = 0;
for (const rel of scripts) {
  const file = path.join(dir, rel);
  const code = fs.readFileSync(file, 'utf8');
  const gz = zlib.gzipSync(code).length;
  total += gz;
  console.log(`\n=== ${path.basename(rel)}: ${kb(gz)} KB gzipped`);
  if (!fs.existsSync(`${file}.map`)) {
    console.log('(no source map)');
    continue;
  }
  const sources = lineSources(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')));
  const lines = code.split('\n');
  let offset = 0;
  const own = lines.map((line) => {
    const dictionary = Buffer.from(code.slice(Math.max(0, offset - 32768), offset));
    offset += line.length + 1;
    return zlib.deflateRawSync(`${line}\n`, { dictionary }).length;
  });
  const scale = gz / own.reduce((a, b) => a + b, 0);
  const byModule = new Map();
  const byPackage = new Map();
  lines.forEach((_, i) => {
    const source = sources[i] ?? '(unmapped)';
    const share = own[i] * scale;
    byModule.set(source, (byModule.get(source) ?? 0) + share);
    byPackage.set(packageOf(source), (byPackage.get(packageOf(source)) ?? 0) + share);
  });
  printTop('by package', byPackage);
  printTop('by module', byModule);
}
console.log(`\nstart scripts: ${kb(total)} KB gzipped`);
