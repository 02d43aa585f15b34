#!/usr/bin/env node
// After `ng build`: lets index.html announce every script of the start-up bundle.
// The build adds module preload hints for at most ten start-up chunks; the rest
// are found only once main.js has arrived, one network round trip later. This
// walks the static imports from the entry scripts and adds the missing hints.
// Usage: node tools/preload-initial.mjs [browser-dir]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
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
  writeFileSync(indexFile, html);
}
console.log(`index.html: ${missing.length} module preload hint${missing.length === 1 ? '' : 's'} added (${seen.size} start-up scripts).`);
