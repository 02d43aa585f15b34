#!/usr/bin/env node
// After `ng build`: lets index.html announce every script of the start-up bundle.
// The build adds module preload hints for at most ten start-up chunks; the rest
// are found only once main.js has arrived, one network round trip later. This
// walks the static imports from the entry scripts and adds the missing hints.
// It also lists the home page's chunk and the chunks it imports in
// <meta name="home-scripts"> (and its icon font in <meta name="home-fonts">),
// which the start turns into preload hints when a stored session opens the
// home page.
// Usage: node tools/preload-initial.mjs [browser-dir]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = path.resolve(process.argv[2] ?? path.join(root, 'dist', 'orvan-volunteer', 'browser'));
const indexFile = path.join(dir, 'index.html');
if (!existsSync(indexFile)) {
  console.error(`${indexFile} not found: run ng build first.`);
  process.exit(1);
}

let html = readFileSync(indexFile, 'utf8');
const referenced = new Set([...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
const entries = [...html.matchAll(/<script\b[^>]*src="([^"]+\.js)"/g)].map((m) => m[1]);

// Static imports only: `import {…} from "./chunk-X.js"` and `import "./chunk-X.js"`, not `import("…")`.
const staticImport = /\bimport\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([\w.-]+\.js)["']/g;
const seen = new Set(entries);
const queue = [...entries];
const missing = [];
while (queue.length) {
  const file = queue.shift();
  const code = readFileSync(path.join(dir, file), 'utf8');
  for (const [, imported] of code.matchAll(staticImport)) {
    if (seen.has(imported)) continue;
    seen.add(imported);
    queue.push(imported);
    if (!referenced.has(imported)) missing.push(imported);
  }
}

if (missing.length) {
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  html = html.replace('</head>', `${links}</head>`);
}

// The home page's chunk (the one that defines its element) and the chunks it imports, beyond the
// start-up ones: the start announces them only when a stored session opens the home page.
const HOME_SELECTOR = /selectors:\[\[["'`]app-main-page["'`]\]\]/;
const chunks = readdirSync(dir).filter((file) => /^chunk-[\w-]+\.js$/.test(file));
const home = chunks.find((file) => readFileSync(path.join(dir, file), 'utf8').match(HOME_SELECTOR));
const homeScripts = [];
if (home) {
  const homeQueue = [home];
  const homeSeen = new Set([home]);
  while (homeQueue.length) {
    const file = homeQueue.shift();
    if (!seen.has(file)) homeScripts.push(file);
    for (const [, imported] of readFileSync(path.join(dir, file), 'utf8').matchAll(staticImport)) {
      if (homeSeen.has(imported)) continue;
      homeSeen.add(imported);
      homeQueue.push(imported);
    }
  }
}
// The icon font the home page's bars draw with, fetched beside its scripts.
const media = path.join(dir, 'media');
const homeFonts = existsSync(media) ? readdirSync(media).filter((file) => /^material-icons-[\w-]+\.woff2$/.test(file)).map((file) => `media/${file}`) : [];
// Before the start page's script, which reads the lists; at the end of the head when there is none.
const START_SCRIPT = '<script src="start-shell.js"></script>';
for (const [name, files] of [['home-scripts', homeScripts], ['home-fonts', homeFonts]]) {
  const meta = `<meta name="${name}" content="${files.join(' ')}">`;
  html = html.replace(new RegExp(`<meta name="${name}"[^>]*>\\s*`), '');
  html = html.includes(START_SCRIPT) ? html.replace(START_SCRIPT, `${meta}\n  ${START_SCRIPT}`) : html.replace('</head>', `${meta}</head>`);
}
writeFileSync(indexFile, html);
console.log(`index.html: ${missing.length} module preload hint${missing.length === 1 ? '' : 's'} added (${seen.size} start-up scripts); ${homeScripts.length} home page scripts listed${home ? '' : ' (home page chunk not found)'}.`);
