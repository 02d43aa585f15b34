// The built app: its files, and index.html for any other page address so that
// deep links such as "/homepage/taskdetails/11" load the app.
import express, { Router } from 'express';
import { readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Addresses that belong to the stand-in itself and never fall back to the app. */
export const OWN_PREFIXES = ['/production', '/UAEPASS', '/__stand-in', '/idshub', '/ar/pages', '/stand-in-media', '/stand-in-feeds'];

const underPrefix = (path, prefix) => path === prefix || path.startsWith(`${prefix}/`) || path.startsWith(`${prefix}?`);

export const isOwnPath = (rawUrl) => OWN_PREFIXES.some((prefix) => underPrefix(rawUrl, prefix));

// A page address rather than a missing asset: the browser asks for HTML, or
// the last segment has no file extension.
function isPageRequest(req) {
  if (/\btext\/html\b/.test(req.headers.accept ?? '')) return true;
  const last = req.path.split('/').pop();
  return !/\.[A-Za-z0-9]{1,8}$/.test(last);
}

const COMPRESSIBLE = new Map([
  ['.js', 'text/javascript; charset=utf-8'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.svg', 'image/svg+xml'],
  ['.html', 'text/html; charset=utf-8'],
  ['.txt', 'text/plain; charset=utf-8'],
]);

/**
 * Serves text files gzip-compressed to clients that accept it, as any real web
 * server would; compressed bodies are kept in memory by file and modification time.
 */
function gzipStatic(root) {
  const cache = new Map();
  return (req, res, next) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) return next();
    const type = COMPRESSIBLE.get(extname(req.path).toLowerCase());
    if (!type) return next();
    let file;
    try {
      file = normalize(join(root, decodeURIComponent(req.path)));
    } catch {
      return next();
    }
    if (!file.startsWith(root + sep)) return next();
    let stats;
    try {
      stats = statSync(file);
    } catch {
      return next();
    }
    if (!stats.isFile()) return next();
    const key = `${file}:${stats.mtimeMs}`;
    let body = cache.get(key);
    if (!body) {
      body = gzipSync(readFileSync(file));
      cache.set(key, body);
    }
    res.setHeader('Content-Type', type);
    res.setHeader('Content-Encoding', 'gzip');
    res.setHeader('Vary', 'Accept-Encoding');
    res.setHeader('Content-Length', body.length);
    if (file.endsWith(`${sep}index.html`)) res.setHeader('Cache-Control', 'no-cache');
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

export function staticRouter(dir) {
  const router = Router();
  const root = resolve(dir);
  const index = join(root, 'index.html');
  router.use(gzipStatic(root));
  router.use(express.static(root, {
    index: false,
    setHeaders(res, file) {
      if (file === index) res.setHeader('Cache-Control', 'no-cache');
    },
  }));
  router.use((req, res, next) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || isOwnPath(req.originalUrl) || !isPageRequest(req)) return next();
    res.setHeader('Cache-Control', 'no-cache');
    res.sendFile(index, (err) => {
      if (err) next();
    });
  });
  return router;
}
