#!/usr/bin/env node
// Checks the import graph of src/: no import circle, and imports only from a layer below.
// screens > component > services > network > store > model > utils; navigation, platform and locale
// import none of these. Files at src/ top level are the app root above screens, except the build
// settings (config.ts), which import nothing of the app. Type-only imports are skipped; test files may
// import across layers and are left out of the graph.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

// Usage: node scripts/check-imports.mjs [source folder, default src/]
const src = process.argv[2]
  ? resolve(process.argv[2])
  : join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
const root = dirname(src);

const RANK = { root: 8, screens: 7, component: 6, services: 5, network: 4, store: 3, model: 2, utils: 1 };
/** Layers beside the stack: anyone may import them, they import only one another. */
const SIDE = new Set(['navigation', 'platform', 'locale', 'config']);

const isTest = (file) =>
  /\.(test|browser\.test|testkit)\.tsx?$/.test(file) || file.includes(`${sep}testing${sep}`);

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

function layerOf(file) {
  const parts = relative(src, file).split(sep);
  if (parts.length === 1) return parts[0] === 'config.ts' ? 'config' : 'root';
  return parts[0];
}

function resolveImport(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The modules a file needs at run time: static imports and re-exports that are not type-only, and dynamic imports. */
function importsOf(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const found = [];
  const statement = /(?:^|[;\n])\s*(import|export)\s+([\s\S]*?)\s*from\s*['"]([^'"]+)['"]/g;
  for (const match of code.matchAll(statement)) {
    const clause = match[2].trim();
    if (/^type\s/.test(clause)) continue;
    if (match[1] === 'export' && !/^(\*|\{)/.test(clause)) continue;
    const named = clause.match(/^\{([\s\S]*)\}$/);
    if (named) {
      const names = named[1]
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean);
      if (names.length > 0 && names.every((n) => /^type\s/.test(n))) continue;
    }
    found.push(match[3]);
  }
  for (const match of code.matchAll(/(?:^|[;\n])\s*import\s*['"]([^'"]+)['"]/g)) found.push(match[1]);
  for (const match of code.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push(match[1]);
  for (const match of code.matchAll(/import\.meta\.glob(?:<[^>]*>)?\(\s*['"]([^'"*]+)['"]/g))
    found.push(match[1]);
  return found;
}

const files = walk(src).filter((f) => !isTest(f));
const graph = new Map();
const problems = [];
const show = (f) => relative(root, f).split(sep).join('/');

for (const file of files) {
  const targets = [];
  for (const spec of importsOf(readFileSync(file, 'utf8'))) {
    const target = resolveImport(file, spec);
    if (!target || isTest(target)) continue;
    targets.push(target);
    const from = layerOf(file);
    const to = layerOf(target);
    if (from === to) continue;
    const allowed = SIDE.has(to) ? true : SIDE.has(from) ? false : RANK[from] > RANK[to];
    if (RANK[to] === undefined && !SIDE.has(to))
      problems.push(`${show(file)}: unknown layer of ${show(target)}`);
    else if (!allowed) problems.push(`${show(file)} (${from}) imports ${show(target)} (${to})`);
  }
  graph.set(file, targets);
}

// Strongly connected components (Tarjan): any with more than one file, or a file importing itself, is a circle.
let index = 0;
const stack = [];
const meta = new Map();
function connect(v) {
  meta.set(v, { index, low: index, onStack: true });
  index++;
  stack.push(v);
  for (const w of graph.get(v) ?? []) {
    if (!meta.has(w)) {
      connect(w);
      meta.get(v).low = Math.min(meta.get(v).low, meta.get(w).low);
    } else if (meta.get(w).onStack) meta.get(v).low = Math.min(meta.get(v).low, meta.get(w).index);
  }
  if (meta.get(v).low === meta.get(v).index) {
    const component = [];
    let w;
    do {
      w = stack.pop();
      meta.get(w).onStack = false;
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || (graph.get(v) ?? []).includes(v))
      problems.push(`import circle: ${component.map(show).sort().join(', ')}`);
  }
}
for (const file of graph.keys()) if (!meta.has(file)) connect(file);

if (problems.length > 0) {
  console.error(problems.join('\n'));
  console.error(`check-imports: ${problems.length} problem(s)`);
  process.exit(1);
}
console.log(`check-imports: ${graph.size} modules, no circle, every import runs downwards`);
