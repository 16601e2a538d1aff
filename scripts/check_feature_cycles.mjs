// Fails when the features import each other in a circle, each feature one node: the per-file
// cycle rule of ESLint cannot see a circle that passes through different files of a feature.
// Type-only imports count too: they tie the features' code together all the same.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(process.argv[2] ?? 'src/features');
const importPattern = /(?:import|export)\s[^;]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The feature a module specifier names, seen from `file`; null for anything else. */
function featureOf(specifier, file) {
  const aliased = /^@\/features\/([^/]+)/.exec(specifier);
  if (aliased) return aliased[1];
  if (!specifier.startsWith('.')) return null;
  const target = path.relative(root, path.resolve(path.dirname(file), specifier));
  return target.startsWith('..') ? null : target.split(path.sep)[0];
}

const edges = new Map();
for (const feature of fs.readdirSync(root)) {
  const dir = path.join(root, feature);
  if (!fs.statSync(dir).isDirectory()) continue;
  const targets = new Map();
  for (const file of sourceFiles(dir)) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(importPattern)) {
      const other = featureOf(match[1] ?? match[2], file);
      if (other && other !== feature && !targets.has(other)) targets.set(other, path.relative('.', file));
    }
  }
  edges.set(feature, targets);
}

// Depth-first search; a grey node met again closes a circle.
const state = new Map();
const circles = [];
function visit(node, trail) {
  state.set(node, 'grey');
  for (const next of edges.get(node)?.keys() ?? []) {
    if (state.get(next) === 'grey') circles.push([...trail.slice(trail.indexOf(next)), next]);
    else if (!state.has(next)) visit(next, [...trail, next]);
  }
  state.set(node, 'black');
}
for (const node of [...edges.keys()].sort()) if (!state.has(node)) visit(node, [node]);

if (circles.length === 0) {
  console.log(`No import circle between the ${edges.size} features.`);
} else {
  for (const circle of circles) {
    console.error(`Features import each other in a circle: ${circle.join(' → ')}`);
    for (let i = 0; i < circle.length - 1; i++) {
      console.error(`  ${circle[i]} → ${circle[i + 1]}: ${edges.get(circle[i]).get(circle[i + 1])}`);
    }
  }
  process.exit(1);
}
