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

/**
 * Sizes of the build in `dir` (a browser folder): { initial, lazy } rows,
 * largest first; each row with the source files it is made of (from stats.json).
 * The initial files are all the code the app needs to start: index.html's
 * scripts, style sheets and module preloads, the app's scripts it lists for
 * its start script, and every file they import statically.
 */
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
  // The app's scripts, which the start page's script fetches (after the first paint of a first start).
  const appScripts = /<meta name="app-scripts" content="([^"]*)"/.exec(html)?.[1] ?? '';
  for (const file of appScripts.split(/\s+/)) if (local(file)) initial.add(clean(file));

  // With stats.json (ng build --stats-json): add static imports of initial files and name lazy chunks.
  const statsFile = path.join(path.dirname(dir), 'stats.json');
  const sources = new Map();
  const inputsOf = new Map();
  if (existsSync(statsFile)) {
    const outputs = JSON.parse(readFileSync(statsFile, 'utf8')).outputs ?? {};
    const key = (file) => file.replace(/^browser\//, '');
    const byFile = new Map(Object.entries(outputs).map(([file, info]) => [key(file), info]));
    for (const [file, info] of byFile) {
      const source = info.entryPoint ?? mainInput(info.inputs ?? {});
      if (source) sources.set(file, source);
      inputsOf.set(file, Object.keys(info.inputs ?? {}));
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
    return {
      file,
      raw: statSync(full).size,
      gzip: gzipSync(data, { level: 9 }).length,
      source: sources.get(file) ?? '',
      inputs: inputsOf.get(file) ?? [],
    };
  };

  const initialRows = [...initial].filter((file) => existsSync(path.join(dir, file))).map(measure);
  const lazyRows = [...walk(dir)]
    .map((full) => path.relative(dir, full).split(path.sep).join('/'))
    .filter((file) => /\.m?js$/.test(file) && !initial.has(file))
    .map(measure);
  for (const rows of [initialRows, lazyRows]) rows.sort((a, b) => b.raw - a.raw);

  return { initialRows, lazyRows, hasStats: existsSync(statsFile) };
}

/** Most the start-up files (index.html's files and their static imports) may weigh, gzip. */
export const INITIAL_BUDGET_BYTES = 110_000;

/**
 * What must never load at start-up: the screens of the registration,
 * certificates, card, complaint, team and company areas, and the heavy
 * libraries (PDF, page capture, table, cropper, chart, map, lightbox, QR code).
 */
export const STARTUP_EXCLUDED = [
  { what: 'a registration, certificates, card, complaint, team or company screen',
    pattern: /^src\/app\/(registration|volunteer-services\/(certificates|card|complaint)|teams|volunteer-team-container|company-container)\/.*\.(component|module)\.ts$/i },
  { what: 'the PDF library', pattern: /node_modules\/jspdf\// },
  { what: 'the page-capture library', pattern: /node_modules\/html2canvas(-pro)?\// },
  { what: 'the table', pattern: /node_modules\/@angular\/(material|cdk)\/fesm2022\/table/ },
  { what: 'the cropper', pattern: /node_modules\/ngx-image-cropper\// },
  { what: 'the chart library', pattern: /node_modules\/(chart\.js|ng2-charts)\// },
  { what: 'the map library', pattern: /node_modules\/leaflet\// },
  { what: 'the lightbox', pattern: /node_modules\/photoswipe\// },
  { what: 'the QR code library', pattern: /node_modules\/qrcode\// },
];

/** Where the start-up files break the budget or hold what must stay lazy: one text per fault. */
export function startupFaults(initialRows, { budget = INITIAL_BUDGET_BYTES, excluded = STARTUP_EXCLUDED } = {}) {
  const faults = [];
  const gzip = initialRows.reduce((sum, row) => sum + row.gzip, 0);
  if (gzip > budget) {
    faults.push(`start-up files weigh ${(gzip / 1000).toFixed(1)} kB gzip, over the budget of ${(budget / 1000).toFixed(0)} kB`);
  }
  for (const row of initialRows) {
    for (const input of row.inputs ?? []) {
      const rule = excluded.find((entry) => entry.pattern.test(input));
      if (rule) faults.push(`${row.file} (loaded at start-up) holds ${rule.what}: ${input}`);
    }
  }
  return faults;
}
