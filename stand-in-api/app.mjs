// The stand-in of the platform's HTTP JSON API, its UAE PASS gateway and
// identity provider pages, and (optionally) the built app.
//
//   import { createServer } from './stand-in-api/app.mjs';
//   const app = createServer({ staticDir: 'dist/app/browser' });
//   app.listen(4300);
//
// The API lives under "/production/" and the gateway under "/UAEPASS". Both
// are matched on the raw request path, because the app sends paths such as
// "/production//addorupdatenotificationregistration" on purpose.
import express from 'express';
import { accountList } from './accounts.mjs';
import { readBody } from './lib/body.mjs';
import { CONTROL_PREFIX, createControl, parseQuery } from './lib/control.mjs';
import { BadPath, compileRoutes, matchRoute } from './lib/dispatch.mjs';
import { mediaRouter } from './lib/media.mjs';
import { providerRouter } from './lib/provider.mjs';
import { notFound, publicOrigin, sendJson, sendResult, unauthorized } from './lib/reply.mjs';
import { staticRouter } from './lib/static.mjs';
import { createStore } from './lib/store.mjs';
import { bearerToken, memberByAccessToken } from './lib/tokens.mjs';
import { allRoutes } from './routes/index.mjs';

const API_PREFIX = '/production';
const GATEWAY_PREFIX = '/UAEPASS';

const startsBase = (raw, prefix) => raw === prefix || raw.startsWith(`${prefix}/`) || raw.startsWith(`${prefix}?`);

/**
 * Where a raw request address belongs: { base: "api", rest } with rest the
 * text after "/production/" (query included), { base: "gateway", rest } with
 * rest the text after "/UAEPASS", or null.
 */
export function classify(raw) {
  if (startsBase(raw, API_PREFIX)) {
    const rest = raw.startsWith(`${API_PREFIX}/`) ? raw.slice(API_PREFIX.length + 1) : raw.slice(API_PREFIX.length);
    return { base: 'api', raw, rest };
  }
  if (startsBase(raw, GATEWAY_PREFIX)) return { base: 'gateway', raw, rest: raw.slice(GATEWAY_PREFIX.length) };
  return null;
}

function splitQuery(text) {
  const at = text.indexOf('?');
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)];
}

function logEntry(req, { path, queryString, payload }) {
  return {
    method: req.method,
    rawPath: req.originalUrl,
    path,
    query: parseQuery(queryString),
    headers: { ...req.headers },
    body: payload.body,
    contentType: payload.contentType,
    multipart: payload.multipart,
    time: new Date().toISOString(),
    status: null,
    override: null,
  };
}

function cors(req, res, next) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, PATCH, OPTIONS');
  res.setHeader('Access-Control-Max-Age', '600');
  if (req.method === 'OPTIONS') {
    res.status(204).end();
    return;
  }
  next();
}

// One line per request, without query, headers or body: those may carry tokens
// and personal data.
function requestLine(req, res, next) {
  const started = process.hrtime.bigint();
  res.on('finish', () => {
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    console.log(`${req.method} ${req.originalUrl.split('?')[0]} ${res.statusCode} ${ms.toFixed(1)}ms`);
  });
  next();
}

/**
 * @param {object} [options]
 * @param {string} [options.staticDir] folder of the built app, served at "/"
 * @param {string} [options.publicUrl] origin put in front of media addresses
 *   in answers (default: the origin the request was sent to)
 * @param {boolean} [options.verbose] one line per request on stdout
 *   (default: STAND_IN_VERBOSE=1)
 * @param {object[]} [options.routes] route tables (default: all of routes/)
 */
export function createServer({
  staticDir,
  publicUrl,
  verbose = process.env.STAND_IN_VERBOSE === '1',
  routes = allRoutes,
} = {}) {
  const store = createStore();
  const control = createControl();
  const table = compileRoutes(routes);
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.locals.store = store;
  app.locals.control = control;

  if (verbose) app.use(requestLine);
  app.use(cors);
  app.use(CONTROL_PREFIX, control.router({ onReset: () => store.reset(), accounts: accountList }));
  app.use('/stand-in-media', mediaRouter());

  // The identity provider's pages are logged too, so that tests can read the
  // authorize address the app opened.
  app.use((req, res, next) => {
    if (/^\/(idshub|ar\/pages)(\/|\?|$)/.test(req.originalUrl)) {
      const [path, queryString] = splitQuery(req.originalUrl);
      const entry = control.record(logEntry(req, { path, queryString, payload: { body: null, contentType: null, multipart: [] } }));
      res.on('finish', () => { entry.status = res.statusCode; });
    }
    next();
  });
  app.use(providerRouter({ store }));

  app.use(async (req, res, next) => {
    const target = classify(req.originalUrl);
    if (!target) return next();
    const [pathPart, queryString] = splitQuery(target.rest);
    let payload;
    try {
      payload = await readBody(req);
    } catch {
      payload = { body: null, text: null, contentType: req.headers['content-type'] ?? null, multipart: [] };
      control.record(logEntry(req, { path: logPath(target, pathPart), queryString, payload }));
      return sendJson(res, 400, { message: 'The request body could not be read.' });
    }
    const entry = control.record(logEntry(req, { path: logPath(target, pathPart), queryString, payload }));
    res.on('finish', () => { entry.status = res.statusCode; });

    const override = control.takeOverride(req.method, target);
    if (override) {
      entry.override = override.id;
      if (await control.applyOverride(override, res)) return;
    }

    const db = store.db;
    let found;
    try {
      found = matchRoute(table, target.base, pathPart, req.method);
    } catch (err) {
      if (err instanceof BadPath) return sendJson(res, 400, { message: err.message });
      throw err;
    }
    if (!found) return sendResult(res, notFound());
    if (found.wrongMethod) return sendJson(res, 405, { message: `The requested resource does not support the method ${req.method}.` });

    const member = memberByAccessToken(db.members, bearerToken(req.headers.authorization), db.issuedTokens);
    if (found.route.needsToken && !member) return sendResult(res, unauthorized());

    const ctx = {
      req,
      db,
      member,
      params: found.params,
      query: entry.query,
      rawQuery: queryString,
      body: payload.body,
      text: payload.text,
      parts: payload.multipart,
    };
    try {
      sendResult(res, await found.route.handler(ctx), publicOrigin(req, publicUrl));
    } catch (err) {
      console.error(`stand-in API: ${req.method} ${pathPart} failed:`, err);
      if (!res.headersSent) sendJson(res, 500, { message: 'The stand-in failed to answer.', detail: String(err?.message ?? err) });
    }
  });

  if (staticDir) app.use(staticRouter(staticDir));
  app.use((req, res) => {
    res.status(404).type('text/plain').send(`Not found: ${req.method} ${req.originalUrl.split('?')[0]}`);
  });
  return app;
}

const logPath = (target, pathPart) => (target.base === 'gateway' ? GATEWAY_PREFIX + pathPart : pathPart);
