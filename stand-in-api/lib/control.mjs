// Test control: canned answers ("overrides") and the request log, plus the
// endpoints under /__stand-in/ through which tests drive them.
import { Router } from 'express';
import { readBody } from './body.mjs';
import { sendJson } from './reply.mjs';

export const CONTROL_PREFIX = '/__stand-in';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * decodeURIComponent throws on a malformed escape such as "%zz"; the text then stays as it is, and
 * matching goes on with it.
 */
function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A repeated name collects its values in order: "a=1&b=2&a=3" gives a: ['1', '3'] and b: '2'.
 */
export function parseQuery(queryString) {
  const query = {};
  for (const [name, value] of new URLSearchParams(queryString)) {
    if (!(name in query)) query[name] = value;
    else if (Array.isArray(query[name])) query[name].push(value);
    else query[name] = [query[name], value];
  }
  return query;
}

/**
 * Gathers the problems into one answer; a body that is no object returns at once, because the
 * later checks read its properties.
 */
function validateOverride(input) {
  const problems = [];
  if (!input || typeof input !== 'object' || Array.isArray(input)) return ['the body must be a JSON object'];
  const hasPath = typeof input.path === 'string';
  const hasPrefix = typeof input.pathPrefix === 'string';
  // Equal flags mean that both were given or neither.
  if (hasPath === hasPrefix) problems.push('give exactly one of "path" and "pathPrefix" (text)');
  if (input.method !== undefined && typeof input.method !== 'string') problems.push('"method" must be text');
  if (input.status !== undefined && !(Number.isInteger(input.status) && input.status >= 100 && input.status <= 599)) {
    problems.push('"status" must be an HTTP status code');
  }
  if ('json' in input && 'raw' in input) problems.push('give "json" or "raw", not both');
  if ('raw' in input && typeof input.raw !== 'string') problems.push('"raw" must be text');
  if (input.delayMs !== undefined && !(typeof input.delayMs === 'number' && input.delayMs >= 0)) {
    problems.push('"delayMs" must be a number of milliseconds');
  }
  if (input.times !== undefined && !(Number.isInteger(input.times) && input.times > 0)) {
    problems.push('"times" must be a positive whole number');
  }
  if (input.headers !== undefined && (typeof input.headers !== 'object' || input.headers === null)) {
    problems.push('"headers" must be an object');
  }
  return problems;
}

/**
 * The functions below share this state, and each call creates a separate one. Clearing leaves
 * nextId alone, so an id is not used again after a reset.
 */
export function createControl() {
  const state = { overrides: [], log: [], nextId: 1 };

  function clear() {
    state.overrides = [];
    state.log = [];
  }

  // Expects input that passed validateOverride: with neither path nor prefix, target would be
  // undefined and startsWith would throw. Without "times" the count is Infinity, which counting
  // down does not change.
  function addOverride(input) {
    const target = input.path ?? input.pathPrefix;
    const override = {
      id: state.nextId++,
      method: input.method ? input.method.toUpperCase() : '*',
      path: input.path,
      pathPrefix: input.pathPrefix,
      gateway: target.startsWith('/UAEPASS'),
      status: input.status,
      delayMs: input.delayMs ?? 0,
      remaining: input.times ?? Infinity,
      respond: 'status' in input || 'json' in input || 'raw' in input,
      headers: input.headers,
      contentType: input.contentType,
    };
    if ('json' in input) override.json = input.json;
    if ('raw' in input) override.raw = input.raw;
    state.overrides.push(override);
    return override;
  }

  function matches(override, method, target) {
    if (override.remaining <= 0) return false;
    if (override.gateway !== (target.base === 'gateway')) return false;
    if (override.method !== '*' && override.method !== method) return false;
    // API overrides are compared with the text after "/production/", gateway ones with the whole
    // address including "/UAEPASS".
    const key = target.base === 'gateway' ? target.raw : target.rest;
    const withoutQuery = key.split('?')[0];
    if (override.path !== undefined) {
      // A path without "?" fits whatever the query: "events" matches "events?page=2". One with "?"
      // has to match the query too, parameter order included.
      const candidates = override.path.includes('?') ? [key] : [key, withoutQuery];
      return candidates.some((c) => c === override.path || safeDecode(c) === safeDecode(override.path));
    }
    return key.startsWith(override.pathPrefix) || safeDecode(key).startsWith(safeDecode(override.pathPrefix));
  }

  /** The most recent override that applies to the request, counted as used. */
  function takeOverride(method, target) {
    // Searching from the newest lets a later override hide an earlier one until its "times" are
    // used up; then the earlier one applies again. Used-up overrides stay in the list with 0
    // remaining.
    for (let i = state.overrides.length - 1; i >= 0; i--) {
      const override = state.overrides[i];
      if (matches(override, method, target)) {
        override.remaining -= 1;
        return override;
      }
    }
    return null;
  }

  /** Waits and answers as the override says; false when it only delays. */
  async function applyOverride(override, res) {
    if (override.delayMs > 0) await sleep(override.delayMs);
    // After a mere delay, false tells the caller to go on to the regular handler.
    if (!override.respond) return false;
    for (const [name, value] of Object.entries(override.headers ?? {})) res.setHeader(name, String(value));
    res.status(override.status ?? 200);
    if ('raw' in override) {
      res.setHeader('Content-Type', override.contentType ?? 'text/plain; charset=utf-8');
      res.end(override.raw);
    } else if ('json' in override) {
      res.setHeader('Content-Type', override.contentType ?? 'application/json; charset=utf-8');
      res.end(JSON.stringify(override.json));
    } else {
      res.end();
    }
    return true;
  }

  // Hands back the very object in the log, so the caller can fill in status and override once they
  // are known.
  function record(entry) {
    state.log.push(entry);
    return entry;
  }

  // Spreading a part skips its non-enumerable `data`, so the bytes are added by name, as base64.
  // Entries and parts are copied, which leaves the log itself without them.
  function withFileBytes(entry) {
    if (!Array.isArray(entry.multipart) || !entry.multipart.some((part) => part.data)) return entry;
    const multipart = entry.multipart.map((part) => (part.data ? { ...part, dataBase64: part.data.toString('base64') } : part));
    return { ...entry, multipart };
  }

  // Leaves out the internal flags and shows an unlimited count as null, since JSON has no
  // Infinity.
  function describe(override) {
    const { remaining, gateway, respond, ...rest } = override;
    return { ...rest, remaining: remaining === Infinity ? null : remaining };
  }

  function router({ onReset, accounts }) {
    const r = Router();
    // readBody parses only bodies with a JSON content type; this second attempt also accepts JSON
    // sent as plain text. What still does not parse stays a string, which validateOverride
    // refuses.
    const jsonBody = async (req) => {
      const { body } = await readBody(req);
      if (typeof body !== 'string') return body;
      try {
        return JSON.parse(body);
      } catch {
        return body;
      }
    };
    r.post('/reset', (req, res) => {
      // Drains a body nobody reads here.
      req.resume();
      onReset();
      clear();
      sendJson(res, 200, { ok: true });
    });
    r.post('/override', async (req, res) => {
      const input = await jsonBody(req);
      const problems = validateOverride(input);
      if (problems.length) return sendJson(res, 400, { ok: false, problems });
      sendJson(res, 200, { ok: true, override: describe(addOverride(input)) });
    });
    r.get('/overrides', (req, res) => sendJson(res, 200, state.overrides.map(describe)));
    r.delete('/overrides', (req, res) => {
      state.overrides = [];
      sendJson(res, 200, { ok: true });
    });
    // "?files=1" adds each uploaded file's bytes to its part as base64 (`dataBase64`).
    r.get('/log', (req, res) => sendJson(res, 200, req.query.files ? state.log.map(withFileBytes) : state.log));
    r.delete('/log', (req, res) => {
      state.log = [];
      sendJson(res, 200, { ok: true });
    });
    r.get('/accounts', (req, res) => sendJson(res, 200, accounts()));
    // Has to stay last: it answers whatever the routes above did not take, so such a request ends
    // here with 404.
    r.use((req, res) => sendJson(res, 404, { message: `no test control endpoint ${req.method} ${req.originalUrl}` }));
    return r;
  }

  return { takeOverride, applyOverride, record, router, clear };
}
