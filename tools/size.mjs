#!/usr/bin/env node
// Prints the sizes of a production build: the initial files (what index.html
// loads, plus their static imports when stats.json is there) with a total, then
// every other JavaScript chunk (loaded lazily), largest first. Raw and gzip.
// Usage: npm run build && npm run size   (or: node tools/size.mjs [browser-dir])
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The build's browser folder, from angular.json's outputPath (default dist/<project>/browser). */
function browserDir() {
  try {
    const workspace = JSON.parse(readFileSync(path.join(root, 'angular.json'), 'utf8'));
    const [name, project] = Object.entries(workspace.projects ?? {})[0] ?? [];
    const output = project?.architect?.build?.options?.outputPath;
    if (typeof output === 'string') return path.join(root, output, 'browser');
    if (output && typeof output === 'object') {
      return path.join(root, output.base ?? path.join('dist', name), output.browser ?? 'browser');
    }
    if (name) return path.join(root, 'dist', name, 'browser');
  } catch {
    // fall through
  }
  return path.join(root, 'dist', 'orvan-volunteer', 'browser');
}

const dir = process.argv[2] ? path.resolve(process.argv[2]) : browserDir();
const indexFile = path.join(dir, 'index.html');
if (!existsSync(indexFile)) {
  console.error(`${path.relative(root, indexFile) || indexFile} not found: run npm run build first.`);
  process.exit(1);
}

// Files index.html loads: scripts, style sheets and module preloads.
const html = readFileSync(indexFile, 'utf8');
const local = (ref) => ref && !/^([a-z]+:)?\/\//i.test(ref) && !ref.startsWith('data:');
const clean = (ref) => decodeURIComponent(ref.replace(/^\.?\//, '').split(/[?#]/)[0]);
const initial = new Set();
for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
  const attr = (name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, 'i'))?.[1];
  const ref = tag.toLowerCase().startsWith('<script') ? attr('src') : attr('href');
  const rel = (attr('rel') ?? '').toLowerCase();
  const wanted = tag.toLowerCase().startsWith('<script') || rel === 'stylesheet' || rel === 'modulepreload';
  if (wanted && local(ref)) initial.add(clean(ref));
}

// With stats.json (ng build --stats-json): add static imports of initial files and name lazy chunks.
const statsFile = path.join(path.dirname(dir), 'stats.json');
const sources = new Map();
if (existsSync(statsFile)) {
  const outputs = JSON.parse(readFileSync(statsFile, 'utf8')).outputs ?? {};
  const key = (file) => file.replace(/^browser\//, '');
  const byFile = new Map(Object.entries(outputs).map(([file, info]) => [key(file), info]));
  for (const [file, info] of byFile) if (info.entryPoint) sources.set(file, info.entryPoint);
  const queue = [...initial];
  while (queue.length) {
    for (const imported of byFile.get(queue.shift())?.imports ?? []) {
      const file = key(imported.path);
      if (imported.kind === 'import-statement' && !initial.has(file)) {
        initial.add(file);
        queue.push(file);
      }
    }
  }
}

function* walk(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else yield full;
  }
}

const measure = (file) => {
  const full = path.join(dir, file);
  const data = readFileSync(full);
  return { file, raw: statSync(full).size, gzip: gzipSync(data, { level: 9 }).length, source: sources.get(file) ?? '' };
};

const initialRows = [...initial].filter((file) => existsSync(path.join(dir, file))).map(measure);
const lazyRows = [...walk(dir)]
  .map((full) => path.relative(dir, full).split(path.sep).join('/'))
  .filter((file) => /\.m?js$/.test(file) && !initial.has(file))
  .map(measure);
for (const rows of [initialRows, lazyRows]) rows.sort((a, b) => b.raw - a.raw);

const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
function table(title, rows) {
  const total = rows.reduce((sum, row) => ({ raw: sum.raw + row.raw, gzip: sum.gzip + row.gzip }), { raw: 0, gzip: 0 });
  const lines = rows.map((row) => [row.file, kB(row.raw), kB(row.gzip), row.source]);
  lines.push(['Total', kB(total.raw), kB(total.gzip), `${rows.length} file${rows.length === 1 ? '' : 's'}`]);
  const head = [title, 'Raw', 'Gzip', rows.some((row) => row.source) ? 'Source' : ''];
  const width = head.map((_, i) => Math.max(head[i].length, ...lines.map((line) => line[i].length)));
  const format = (line) =>
    line.map((cell, i) => (i === 1 || i === 2 ? cell.padStart(width[i]) : cell.padEnd(width[i]))).join('  ').trimEnd();
  console.log(format(head));
  console.log(width.map((w) => '-'.repeat(w)).join('  ').trimEnd());
  lines.slice(0, -1).forEach((line) => console.log(format(line)));
  console.log(width.map((w) => '-'.repeat(w)).join('  ').trimEnd());
  console.log(format(lines.at(-1)));
  console.log();
}

console.log(`Build: ${path.relative(root, dir) || dir}${existsSync(statsFile) ? ' (with stats.json)' : ''}\n`);
table('Initial files', initialRows);
table('Lazy chunks', lazyRows);
