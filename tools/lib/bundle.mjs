// What a production build is made of: the files index.html loads at start
// (with their static imports, when stats.json is there) and every other
// JavaScript chunk, each with its raw and gzip size and, where known, its source.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The package or source folder that makes up most of an output file. */
function mainInput(inputs) {
  const sizes = {};
  for (const [source, info] of Object.entries(inputs)) {
    const pkg = source.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
    const key = pkg ? pkg[1] : path.dirname(source);
    sizes[key] = (sizes[key] ?? 0) + (info.bytesInOutput ?? 0);
  }
  const [top] = Object.entries(sizes).sort((a, b) => b[1] - a[1]);
  return top && top[1] > 0 ? top[0] : '';
}

/** Sizes of the build in `dir` (a browser folder): { initial, lazy } rows, largest first. */
export function bundleFiles(dir) {
  const indexFile = path.join(dir, 'index.html');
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
    for (const [file, info] of byFile) {
      const source = info.entryPoint ?? mainInput(info.inputs ?? {});
      if (source) sources.set(file, source);
    }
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

  return { initialRows, lazyRows, hasStats: existsSync(statsFile) };
}
