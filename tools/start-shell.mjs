#!/usr/bin/env node
// After `ng build`: paints the language selector from the start page itself,
// before any script has run. Writes into index.html a still copy of the
// selector, made from its own template (src/app/shared/landing-page/), its
// styles and both languages' texts; `start-shell.js` (in public/) shows it only
// on a start at the start address without a stored session, and the app takes
// it away once its own selector is on the screen (src/app/start-shell.ts).
// The app's scripts are listed for `start-shell.js`, which fetches them once
// the copy has been painted (on any other start at once).
// Usage: node tools/start-shell.mjs [browser-dir]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LANDING = path.join(root, 'src', 'app', 'shared', 'landing-page', 'landing-page.component');
/** The copy's element class. */
export const SHELL_CLASS = 'start-shell';
/** The start page's class while the copy shows, and the one that picks the English texts. */
export const PAGE_CLASS = 'with-start-shell';
export const PAGE_ENGLISH_CLASS = 'with-start-shell-en';

const escapeText = (text) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/**
 * The still copy of a template: bindings, event handlers and test ids
 * removed, each translated text written in both languages (the start page's
 * class picks one). Anything else the template computes stops the build, as
 * a copy could not show it.
 */
export function shellMarkup(template, texts) {
  let markup = template
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s(?:\([\w.-]+\)|\[[\w.-]+\]|\[\([\w.-]+\)\]|\*\w+|#[\w-]+)="[^"]*"/g, '')
    .replace(/\sdata-testid="[^"]*"/g, '')
    .replace(/\{\{\s*'([\w.-]+)'\s*\|\s*translate\s*\}\}/g, (_, key) => {
      const [ar, en] = [texts.ar[key], texts.en[key] ?? texts.ar[key]];
      if (typeof ar !== 'string') throw new Error(`no Arabic text for ${key}`);
      // Each text takes its direction from its own letters, as the template's element would: the
      // other language's text beside it must not decide it.
      return `<span class="${SHELL_CLASS}-ar" dir="auto">${escapeText(ar)}</span><span class="${SHELL_CLASS}-en" dir="auto">${escapeText(en)}</span>`;
    });
  const left = /\{\{|@(if|for|switch|defer)\b|\[\w|\(\w+\)=/.exec(markup);
  if (left) throw new Error(`the template holds "${left[0]}", which a still copy cannot show`);
  markup = markup.replace(/<button\b/g, '<button tabindex="-1"');
  return `<div class="${SHELL_CLASS}" aria-hidden="true" inert>${markup.trim()}</div>`;
}

/**
 * The component's styles for the copy: `:host` becomes the copy's element,
 * every other selector is taken inside it, and keyframes get names of their
 * own. Takes flat CSS (rules, @media, @keyframes).
 */
export function scopedCss(css, scope) {
  const names = [...css.matchAll(/@keyframes\s+([\w-]+)/g)].map((m) => m[1]);
  const prefix = (selectors) =>
    selectors
      .split(',')
      .map((selector) => selector.trim())
      .map((selector) =>
        selector.startsWith(':host') ? selector.replace(/^:host(\(([^)]*)\))?/, (_, __, inner) => `${scope}${inner ?? ''}`) : `${scope} ${selector}`,
      )
      .join(', ');
  // Walk the blocks: @media keeps its rules inside; @keyframes is copied as it is.
  const walk = (text) => {
    let result = '';
    let pos = 0;
    while (pos < text.length) {
      const open = text.indexOf('{', pos);
      if (open < 0) break;
      const head = text.slice(pos, open).trim();
      let depth = 1;
      let end = open + 1;
      while (end < text.length && depth > 0) {
        if (text[end] === '{') depth++;
        else if (text[end] === '}') depth--;
        end++;
      }
      const body = text.slice(open + 1, end - 1);
      if (head.startsWith('@media') || head.startsWith('@supports')) result += `${head}{${walk(body)}}`;
      else if (head.startsWith('@keyframes')) result += `${head}{${body}}`;
      else result += `${prefix(head)}{${body}}`;
      pos = end;
    }
    return result;
  };
  let out = walk(css.replace(/\/\*[\s\S]*?\*\//g, ''));
  for (const name of names) out = out.replace(new RegExp(`\\b${name}\\b`, 'g'), `${SHELL_CLASS}-${name}`);
  return out;
}

/** The copy's font family: the app's regular Arabic font under a name of its own. */
const SHELL_FONT = `${SHELL_CLASS}-font`;

/**
 * The copy's own placing and the choice of language, around the component's
 * scoped styles. With the app's font file and font list, the copy's text
 * waits for that font (preloaded with the page), so it is drawn as the app
 * draws it, never first in a fallback font; the app's own texts keep their
 * font display.
 */
export function shellCss(componentCss, font) {
  const scope = `.${SHELL_CLASS}`;
  const fontRules = font?.file
    ? [
        `@font-face{font-family:"${SHELL_FONT}";font-style:normal;font-weight:400;font-display:block;src:url(${font.file}) format("woff2")}`,
        `${scope}{font-family:"${SHELL_FONT}",${font.family}}`,
      ]
    : [];
  return [
    ...fontRules,
    scopedCss(componentCss, scope),
    `html:not(.${PAGE_CLASS}) ${scope}{display:none}`,
    `html.${PAGE_CLASS} ${scope}{position:fixed;inset:0;z-index:1000;pointer-events:none;overflow:hidden}`,
    `html:not(.${PAGE_ENGLISH_CLASS}) ${scope}-en,html.${PAGE_ENGLISH_CLASS} ${scope}-ar{display:none}`,
  ].join('');
}

/**
 * The start page with the copy, its styles and a preload hint for the font
 * its text is drawn with, so that the copy's text is drawn whole in its first
 * frame (a copy written before is replaced).
 */
export function withShell(html, markup, css, fontFile) {
  const page = html
    .replace(/<style id="start-shell-style">[\s\S]*?<\/style>/, '')
    .replace(/<link rel="preload" id="start-shell-font"[^>]*>/, '')
    .replace(/<div class="start-shell"[\s\S]*?<!--\/start-shell-->/, '');
  const font = fontFile ? `<link rel="preload" id="start-shell-font" href="${fontFile}" as="font" type="font/woff2" crossorigin>` : '';
  return page
    .replace('</head>', `${font}<style id="start-shell-style">${css}</style></head>`)
    .replace(/<body([^>]*)>/, (body) => `${body}${markup}<!--/start-shell-->`);
}

/** Name of the start page's list of the app's scripts, which `start-shell.js` fetches and runs. */
export const APP_SCRIPTS_META = 'app-scripts';
const START_SCRIPT = '<script src="start-shell.js"></script>';

/**
 * The start page with the app's scripts taken out of it and listed for
 * `start-shell.js` instead (the entry script first, then the files it imports
 * statically, which the build hinted): the browser would otherwise fetch them
 * as soon as it reads the page, beside the copy's own files. A page already
 * rewritten keeps its list.
 */
export function withAppScriptsListed(html) {
  const scripts = [];
  let page = html
    .replace(/<script\b[^>]*\btype="module"[^>]*><\/script>\s*/g, (tag) => {
      const src = /\bsrc="([^"]+)"/.exec(tag)?.[1];
      if (src) scripts.push(src);
      return '';
    })
    .replace(/<link rel="modulepreload" href="([^"]+)">\s*/g, (_, href) => {
      scripts.push(href);
      return '';
    });
  if (!scripts.length) return html;
  if (!page.includes(START_SCRIPT)) throw new Error(`index.html has no ${START_SCRIPT}, which starts the app`);
  const bad = scripts.find((file) => !/^[\w-]+\.js$/.test(file));
  if (bad) throw new Error(`the app's script "${bad}" is no plain file name of the build`);
  page = page.replace(new RegExp(`<meta name="${APP_SCRIPTS_META}"[^>]*>\\s*`), '');
  return page.replace(START_SCRIPT, `<meta name="${APP_SCRIPTS_META}" content="${[...new Set(scripts)].join(' ')}">\n  ${START_SCRIPT}`);
}

/** The built file of the regular Arabic font, as the start page names it. */
function arabicFont(dir) {
  const media = path.join(dir, 'media');
  const file = existsSync(media) ? readdirSync(media).find((name) => /^noto-sans-arabic-arabic-400-normal-[\w-]+\.woff2$/.test(name)) : undefined;
  return file ? `media/${file}` : undefined;
}

async function main(args) {
  const dir = path.resolve(args[0] ?? path.join(root, 'dist', 'orvan-volunteer', 'browser'));
  const indexFile = path.join(dir, 'index.html');
  if (!existsSync(indexFile)) {
    console.error(`${indexFile} not found: run ng build first.`);
    process.exit(1);
  }
  const texts = Object.fromEntries(
    ['ar', 'en'].map((code) => [code, JSON.parse(readFileSync(path.join(root, 'src', 'assets', 'i18n', `${code}.json`), 'utf8'))]),
  );
  const sass = await import('sass');
  const componentCss = sass.compile(`${LANDING}.scss`, { style: 'compressed' }).css;
  const markup = shellMarkup(readFileSync(`${LANDING}.html`, 'utf8'), texts);
  const fontFile = arabicFont(dir);
  const family = /^\$app-font:\s*([^;]+);/m.exec(readFileSync(path.join(root, 'src', 'styles.scss'), 'utf8'))?.[1];
  if (!family) throw new Error('src/styles.scss names no $app-font, the font list the copy is drawn with');
  const css = shellCss(componentCss, { file: fontFile, family });
  const page = withShell(readFileSync(indexFile, 'utf8'), markup, css, fontFile);
  writeFileSync(indexFile, withAppScriptsListed(page));
  // The start script as it is shipped: without its comments and blanks.
  const startScript = path.join(dir, 'start-shell.js');
  const { transform } = await import('esbuild');
  const { code } = await transform(readFileSync(startScript, 'utf8'), { minify: true, target: 'es2020', legalComments: 'none' });
  writeFileSync(startScript, code);
  console.log('index.html: the language selector painted from the start page; the app\'s scripts fetched by start-shell.js.');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main(process.argv.slice(2));
}
