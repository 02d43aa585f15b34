#!/usr/bin/env node
// Prints the sizes of a production build: the initial files (what index.html
// loads, plus their static imports when stats.json is there) with a total, then
// every other JavaScript chunk (loaded lazily), largest first. Raw and gzip.
// Then what each package (or folder of the app) puts into the start-up files,
// from stats.json: bytes after esbuild's tree shaking and minifying, before
// compression. Then checks the start-up files: at most 110 kB gzip, and none of the screens
// and libraries that must stay lazy (tools/lib/bundle.mjs); exits 1 on a fault.
// Usage: npm run build && npm run size   (or: node tools/size.mjs [browser-dir])
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleFiles, startupFaults } from './lib/bundle.mjs';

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

/** Bytes each package (or app folder) puts into `files`, from the build's stats.json, largest first. */
function byPackage(files) {
  const outputs = JSON.parse(readFileSync(path.join(path.dirname(dir), 'stats.json'), 'utf8')).outputs ?? {};
  const sizes = new Map();
  for (const [file, info] of Object.entries(outputs)) {
    if (!files.has(file.replace(/^browser\//, ''))) continue;
    for (const [source, input] of Object.entries(info.inputs ?? {})) {
      const pkg = source.match(/node_modules\/((@[^/]+\/)?[^/]+)/)?.[1];
      const key = pkg ?? source.split('/').slice(0, source.startsWith('src/app/') ? 3 : 2).join('/');
      sizes.set(key, (sizes.get(key) ?? 0) + (input.bytesInOutput ?? 0));
    }
  }
  return [...sizes].filter(([, bytes]) => bytes > 0).sort((a, b) => b[1] - a[1]);
}

const { initialRows, lazyRows, hasStats } = bundleFiles(dir);
console.log(`Build: ${path.relative(root, dir) || dir}${hasStats ? ' (with stats.json)' : ''}\n`);
table('Initial files', initialRows);
table('Lazy chunks', lazyRows);
if (hasStats) {
  const packages = byPackage(new Set(initialRows.map((row) => row.file)));
  const width = Math.max(...packages.map(([name]) => name.length));
  console.log('Start-up code by package (minified, before compression)');
  for (const [name, bytes] of packages) console.log(`${name.padEnd(width)}  ${kB(bytes).padStart(9)}`);
  console.log();
}

if (!hasStats) {
  console.error('No stats.json beside the build (ng build --stats-json): the start-up files cannot be checked.');
  process.exit(1);
}
const faults = startupFaults(initialRows);
if (faults.length) {
  for (const fault of faults) console.error(`Start-up check failed: ${fault}`);
  process.exit(1);
}
console.log('Start-up check passed: within the budget, nothing that must stay lazy.');
