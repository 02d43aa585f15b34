// Lists what the initial bundle is made of, by package or source folder (needs ng build --stats-json).
// Usage: node tools/initial-inputs.mjs [dist-folder]
import { readFileSync } from 'node:fs';
import path from 'node:path';

const dist = path.resolve(process.argv[2] ?? 'dist/orvan-volunteer');
const stats = JSON.parse(readFileSync(path.join(dist, 'stats.json'), 'utf8'));
const html = readFileSync(path.join(dist, 'browser', 'index.html'), 'utf8');
/**
 * Only double-quoted references ending in .js or .css count, and each must be spelled as in
 * stats.outputs to be followed.
 */
const initial = new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
const queue = [...initial];
// Follows static imports until no new file turns up. Adding a file to the set before queueing it
// keeps import cycles from looping.
while (queue.length) {
  for (const imported of stats.outputs[queue.shift()]?.imports ?? []) {
    if (imported.kind === 'import-statement' && !initial.has(imported.path)) {
      initial.add(imported.path);
      queue.push(imported.path);
    }
  }
}
const sizes = {};
for (const file of initial) {
  for (const [source, info] of Object.entries(stats.outputs[file]?.inputs ?? {})) {
    const pkg = source.match(/node_modules\/((@[^/]+\/)?[^/]+)(\/[^/]+)?/);
    const key = pkg ? pkg[1] + (pkg[1].startsWith('@angular') ? (pkg[3] ?? '') : '') : path.dirname(source);
    sizes[key] = (sizes[key] ?? 0) + info.bytesInOutput;
  }
}
for (const [key, bytes] of Object.entries(sizes).sort((a, b) => b[1] - a[1]).slice(0, 40)) {
  console.log(`${(bytes / 1024).toFixed(1).padStart(8)} kB  ${key}`);
}
