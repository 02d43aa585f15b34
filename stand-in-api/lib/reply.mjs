// What handlers give back. A handler returns a plain JSON value for a 200
// answer, or one of the answers below for anything else.

export class Answer {
  constructor(status, { json, raw, contentType, headers } = {}) {
    this.status = status;
    this.json = json;
    this.raw = raw;
    this.contentType = contentType;
    this.headers = headers;
  }
}

/** A JSON answer with its status; `json` may be any JSON value, null included. */
export const answer = (status, json) => new Answer(status, { json });

/** A body sent exactly as given ("" sends an empty body). */
export const rawAnswer = (status, raw, contentType = 'text/plain; charset=utf-8') =>
  new Answer(status, { raw, contentType });

export const notFound = (message = 'No HTTP resource was found that matches the request URI.') =>
  answer(404, { message });
export const badRequest = (message) => answer(400, { message });
export const unauthorized = (message = 'Authorization has been denied for this request.') =>
  answer(401, { message });
export const forbidden = (message) => answer(403, { message });

export const MEDIA_PREFIX = '/stand-in-media/';

/** The origin that media addresses in answers should point at. */
export function publicOrigin(req, configured) {
  if (configured) return configured.replace(/\/+$/, '');
  const host = req.headers['x-forwarded-host'] ?? req.headers.host;
  if (!host) return '';
  const proto = req.headers['x-forwarded-proto'] ?? (req.socket.encrypted ? 'https' : 'http');
  return `${String(proto).split(',')[0].trim()}://${String(host).split(',')[0].trim()}`;
}

/** Turns the "/stand-in-media/…" addresses of the sample data into absolute ones. */
export function absolutiseMedia(value, origin) {
  if (!origin) return value;
  if (typeof value === 'string') return value.startsWith(MEDIA_PREFIX) ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => absolutiseMedia(v, origin));
  if (value && typeof value === 'object') {
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolutiseMedia(v, origin);
    return out;
  }
  return value;
}

export function sendJson(res, status, value) {
  res.status(status);
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.end(JSON.stringify(value === undefined ? null : value));
}

/** Sends a handler's result (a plain value or an Answer). */
export function sendResult(res, result, origin) {
  if (!(result instanceof Answer)) {
    sendJson(res, 200, absolutiseMedia(result, origin));
    return;
  }
  for (const [name, value] of Object.entries(result.headers ?? {})) res.setHeader(name, value);
  if (result.raw !== undefined) {
    res.status(result.status);
    if (result.contentType) res.setHeader('Content-Type', result.contentType);
    res.end(String(result.raw));
    return;
  }
  sendJson(res, result.status, absolutiseMedia(result.json, origin));
}
