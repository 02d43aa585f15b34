#!/usr/bin/env node
// Material Icons, reduced to the icons the app uses. Scans the templates and
// code under src/app for icon names, writes src/icons/material-icons.woff2
// (the font with only those icons and the letters their names are written
// with) and src/icons/icons.json (the names, each with the files that use it),
// then checks that every name used draws as one icon in the written font.
// Fails when a name written as an icon's text is no Material icon, or when an
// icon used is missing from the font. Run by `npm run build` and `npm start`.
//   node tools/icon-font.mjs           (writes only what changed)
//   node tools/icon-font.mjs --check   (writes nothing; fails when the font is stale)
// Where the scan looks:
//   - the text of every <mat-icon>: a name, or the quoted names of an expression
//     ({{ hidden ? 'visibility_off' : 'visibility' }});
//   - quoted names in code on a line that mentions an icon, or on the line after
//     one (`icon: 'edit'`, `const ICONS = {…}`, `backIcon = computed(() =>`);
//     a quoted word there that is no icon is left out.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE_FONT = path.join(root, 'node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2');
const OUT_DIR = path.join(root, 'src', 'icons');
const OUT_FONT = path.join(OUT_DIR, 'material-icons.woff2');
const OUT_LIST = path.join(OUT_DIR, 'icons.json');
/** The characters icon names are written with: the ligatures are looked up from them. */
const NAME_LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789_';
const NAME = /^[a-z0-9_]+$/;

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (/\.(html|ts)$/.test(entry.name) && !/\.spec\.ts$/.test(entry.name)) yield full;
  }
}

const quoted = (text) => [...text.matchAll(/'([a-z0-9_]+)'|"([a-z0-9_]+)"/g)].map((m) => m[1] ?? m[2]);

/**
 * Icon names a source text uses: `literal` names (an icon's own text, which
 * must be icons) and `candidate` names (quoted words near the word "icon",
 * kept only when they are icons).
 */
export function scanSource(text) {
  const literal = new Set();
  const candidate = new Set();
  for (const [, inner] of text.matchAll(/<mat-icon\b[^>]*>([\s\S]*?)<\/mat-icon>/g)) {
    const content = inner.trim();
    if (NAME.test(content)) literal.add(content);
    else for (const [, expression] of content.matchAll(/\{\{([\s\S]*?)\}\}/g)) quoted(expression).forEach((n) => candidate.add(n));
  }
  for (const [, name] of text.matchAll(/\bfontIcon\s*=\s*["']([a-z0-9_]+)["']/g)) literal.add(name);
  const lines = text.split('\n');
  lines.forEach((line, i) => {
    if (/icon/i.test(line) || (i > 0 && /icon/i.test(lines[i - 1]))) quoted(line).forEach((n) => candidate.add(n));
  });
  return { literal, candidate };
}

async function harfbuzz() {
  const hb = await import('harfbuzzjs');
  const { default: subsetFont } = await import('subset-font');
  return { hb, subsetFont };
}

/** A shaper over a font: the glyphs a text is drawn with. */
function shaper(hb, ttf) {
  const face = new hb.Face(new hb.Blob(ttf), 0);
  const font = new hb.Font(face);
  return {
    glyphs(text) {
      const buffer = new hb.Buffer();
      buffer.addText(text);
      buffer.guessSegmentProperties();
      hb.shape(font, buffer);
      return buffer.getGlyphInfos().map((info) => info.codepoint);
    },
    unicodes: () => [...face.collectUnicodes()],
    nominal: (unicode) => font.nominalGlyph(unicode),
  };
}

/** Whether `name` draws as one glyph of its own (an icon), not as its letters. */
const isIcon = (shape, name) => {
  const glyphs = shape.glyphs(name);
  return glyphs.length === 1 && glyphs[0] !== 0;
};

async function main(args) {
  const check = args.includes('--check');
  const uses = new Map();
  const literalUses = new Map();
  const candidates = new Set();
  for (const file of sourceFiles(path.join(root, 'src', 'app'))) {
    const relative = path.relative(root, file).split(path.sep).join('/');
    const { literal, candidate } = scanSource(readFileSync(file, 'utf8'));
    for (const name of literal) literalUses.set(name, [...(literalUses.get(name) ?? []), relative]);
    for (const name of [...literal, ...candidate]) {
      candidates.add(name);
      uses.set(name, [...new Set([...(uses.get(name) ?? []), relative])]);
    }
  }

  const { hb, subsetFont } = await harfbuzz();
  const source = readFileSync(SOURCE_FONT);
  const full = shaper(hb, await subsetFont(source, '', { keepAllGlyphs: true, targetFormat: 'truetype' }));
  const unknown = [...literalUses].filter(([name]) => !isIcon(full, name));
  if (unknown.length) {
    for (const [name, files] of unknown) console.error(`"${name}" is no Material icon (${files.join(', ')})`);
    process.exit(1);
  }
  const icons = [...candidates].filter((name) => isIcon(full, name)).sort();

  // Each icon glyph keeps its private-use code point; with the letters, the ligatures of exactly those icons remain.
  const wanted = new Set(icons.map((name) => full.glyphs(name)[0]));
  const codePoints = full.unicodes().filter((unicode) => wanted.has(full.nominal(unicode)));
  const text = NAME_LETTERS + String.fromCodePoint(...codePoints);
  const subset = await subsetFont(source, text, { targetFormat: 'woff2', noLayoutClosure: true });
  const list = `${JSON.stringify(Object.fromEntries(icons.map((name) => [name, uses.get(name)])), null, 2)}\n`;

  const reduced = shaper(hb, await subsetFont(subset, '', { keepAllGlyphs: true, targetFormat: 'truetype' }));
  const missing = icons.filter((name) => !isIcon(reduced, name));
  if (missing.length) {
    console.error(`Icons missing from the reduced font: ${missing.join(', ')}`);
    process.exit(1);
  }

  const stale = !existsSync(OUT_LIST) || readFileSync(OUT_LIST, 'utf8') !== list || !existsSync(OUT_FONT);
  if (check) {
    if (stale) {
      console.error('src/icons is out of date with the icons the app uses: run node tools/icon-font.mjs');
      process.exit(1);
    }
    console.log(`Icon font: ${icons.length} icons, up to date.`);
    return;
  }
  if (stale) {
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(OUT_FONT, subset);
    writeFileSync(OUT_LIST, list);
  }
  console.log(
    `Icon font: ${icons.length} icons, ${(subset.length / 1000).toFixed(1)} kB (all icons: ${(source.length / 1000).toFixed(1)} kB)${stale ? '; written' : '; unchanged'}.`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main(process.argv.slice(2));
}
