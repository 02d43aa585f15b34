// The built app: its files, and index.html for any other page address so that
// deep links such as "/homepage/taskdetails/11" load the app.
import express, { Router } from 'express';
import { join, resolve } from 'node:path';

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

export function staticRouter(dir) {
  const router = Router();
  const root = resolve(dir);
  const index = join(root, 'index.html');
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
