#!/usr/bin/env node
// After `ng build`: writes the Content-Security-Policy of the start page.
// The origins come from the build's settings file (src/environments/, with
// the configuration's file replacements of angular.json), so the policy always
// names the hosts the build talks to and is never copied by hand.
// Usage: node tools/content-policy.mjs [--configuration NAME] [browser-dir]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SELF = "'self'";

/**
 * Trusted Types policies: Angular's sanitiser output and lazy-chunk loader, and
 * the drawing library's (created by the app, passing only its blank page).
 */
export const TRUSTED_TYPES_POLICIES = ['angular', 'angular#bundler', 'html2canvas-pro'];

/** The origin of an absolute https address, or null. */
export function httpsOrigin(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The origin an address points to, as a policy source: `'self'` for an empty
 * address or a path on the app's own origin, the https origin otherwise, and
 * null for anything that is not an https address (it is left out).
 */
export function sourceOf(address) {
  return !address || (address.startsWith('/') && !address.startsWith('//')) ? SELF : httpsOrigin(address);
}

/** An https host source, optionally for every subdomain ("https://*.example.org"), or null. */
export function hostSource(source) {
  return /^https:\/\/(\*\.)?[\w-]+(\.[\w-]+)*(:\d+)?$/.test(source ?? '') ? source : null;
}

/**
 * The origin of a tile address template, as a policy source: a placeholder in
 * the host ("https://{s}.tile.example.org/…") stands for any subdomain.
 */
export function tileSource(template) {
  const host = /^https:\/\/([^/?#]+)/.exec(template ?? '')?.[1];
  return host ? hostSource(`https://${host.replace(/\{[^}]*\}/g, '*')}`) : null;
}

/** A source a setting must yield when it is set; a build with an unreadable one stops. */
function required(source, setting) {
  if (source === null) {
    throw new Error(`the setting ${setting} is no https address the content policy can name`);
  }
  return source;
}

/** The API's origin: https + the configured host, or the page's own origin when none is set. */
export const apiSource = (host) => (host ? required(sourceOf(`https://${host}`), 'apiHost') : SELF);

/** The sources of a directive; none at all reads as 'none'. */
const orNone = (sources) => (sources.length ? sources : ["'none'"]);

/** Each source once, in first-seen order, without the ones that could not be read. */
const unique = (sources) => [...new Set(sources.filter((source) => typeof source === 'string' && source !== ''))];

/** Whether the build's settings name a feed the run-time settings file may switch on. */
export function feedsPossible(feeds) {
  return Boolean(feeds && (feeds.socialBaseUrl || feeds.photosBaseUrl));
}

/**
 * The policy's directives for a build's settings, in order. Pictures: the
 * app, data: and blob: (the cropper's pictures), the API's media origin, the
 * map tiles where a maps key is set and the feeds' picture hosts where a feed
 * may be switched on. Connections: the app (translations, run-time settings),
 * the API and its gateway, and the feeds' own origins where a feed may be
 * switched on. Frames: the survey page and the identity provider.
 */
export function policyDirectives(settings) {
  const api = apiSource(settings.apiHost);
  const media = settings.mediaOrigin ? required(sourceOf(settings.mediaOrigin), 'mediaOrigin') : api;
  const maps = Boolean(settings.mapsKey);
  const feeds = feedsPossible(settings.feeds);
  const feedOrigins = feeds ? [sourceOf(settings.feeds.socialBaseUrl), sourceOf(settings.feeds.photosBaseUrl)] : [];
  const feedPictures = feeds ? (settings.feedPictureOrigins ?? []).map(hostSource) : [];
  return [
    ['default-src', [SELF]],
    ['script-src', [SELF]],
    // Component styles are <style> elements Angular adds at run time; a static page has no nonce for them.
    ['style-src', [SELF, "'unsafe-inline'"]],
    ['img-src', unique([SELF, 'data:', 'blob:', media, maps ? tileSource(settings.mapTilesUrl) : null, ...feedPictures])],
    // blob:: the browser checks a picture of a blob: address that fails to decode (a chosen file that is
    // no picture) against connect-src; blob: addresses are the page's own objects.
    ['connect-src', unique([SELF, 'blob:', api, ...feedOrigins])],
    // A survey origin that is not https leaves the survey frame empty in the app as well.
    ['frame-src', orNone(unique([httpsOrigin(settings.surveyOrigin), sourceOf(settings.uaePass?.providerOrigin ?? '')]))],
    ['object-src', ["'none'"]],
    ['base-uri', [SELF]],
    ['form-action', [SELF]],
    ['require-trusted-types-for', ["'script'"]],
    // The map library writes one probe as text when it loads; the app's `default` policy passes only that.
    ['trusted-types', [...TRUSTED_TYPES_POLICIES, ...(maps ? ['default'] : [])]],
  ];
}

/** The policy text for a build's settings. */
export function contentPolicy(settings) {
  return policyDirectives(settings)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

const escapeAttribute = (text) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/**
 * The page with the policy as the first element of its head after the
 * character set, so that it covers every address the page names; a policy
 * written by an earlier run is replaced.
 */
export function withPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">`;
  const page = html.replace(POLICY_META, '');
  const charset = /<meta charset=[^>]*>/i.exec(page);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${page.slice(0, end)}\n  ${meta}${page.slice(end)}`;
  }
  const head = /<head[^>]*>/i.exec(page);
  if (!head) {
    throw new Error('index.html has no <head>');
  }
  const end = head.index + head[0].length;
  return `${page.slice(0, end)}\n  ${meta}${page.slice(end)}`;
}

/** The angular.json project: its name and build target. */
function buildTarget() {
  const workspace = JSON.parse(readFileSync(path.join(root, 'angular.json'), 'utf8'));
  const [name, project] = Object.entries(workspace.projects ?? {})[0] ?? [];
  return { name, build: project?.architect?.build ?? {} };
}

/** The settings file a configuration builds with (its file replacement of environment.ts, if any). */
export function settingsFile(configuration) {
  const source = 'src/environments/environment.ts';
  const { build } = buildTarget();
  const chosen = configuration ?? build.defaultConfiguration;
  const replacements = [
    ...(build.options?.fileReplacements ?? []),
    ...(chosen ? (build.configurations?.[chosen]?.fileReplacements ?? []) : []),
  ];
  const replacement = replacements.filter((entry) => path.normalize(entry.replace) === path.normalize(source)).at(-1);
  return path.join(root, replacement?.with ?? source);
}

/** Reads a settings file: TypeScript, exporting `environment`, importing nothing but types. */
export async function loadSettings(file) {
  const { default: ts } = await import('typescript');
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  });
  const module = await import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
  if (!module.environment) {
    throw new Error(`${path.relative(root, file)} exports no "environment"`);
  }
  return module.environment;
}

/** The browser folder of the build (angular.json's outputPath, default dist/<project>/browser). */
function defaultBrowserDir() {
  const { name, build } = buildTarget();
  const output = build.options?.outputPath;
  if (typeof output === 'string') return path.join(root, output, 'browser');
  if (output && typeof output === 'object') {
    return path.join(root, output.base ?? path.join('dist', name), output.browser ?? 'browser');
  }
  return path.join(root, 'dist', name ?? 'orvan-volunteer', 'browser');
}

async function main(args) {
  let configuration;
  const rest = [];
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--configuration' || args[i] === '-c') configuration = args[++i];
    else if (args[i].startsWith('--configuration=')) configuration = args[i].slice('--configuration='.length);
    else rest.push(args[i]);
  }
  const dir = rest[0] ? path.resolve(rest[0]) : defaultBrowserDir();
  const indexFile = path.join(dir, 'index.html');
  if (!existsSync(indexFile)) {
    console.error(`${indexFile} not found: run ng build first.`);
    process.exit(1);
  }
  const file = settingsFile(configuration);
  const policy = contentPolicy(await loadSettings(file));
  writeFileSync(indexFile, withPolicy(readFileSync(indexFile, 'utf8'), policy));
  console.log(`index.html: content policy from ${path.relative(root, file)}: ${policy}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main(process.argv.slice(2));
}
