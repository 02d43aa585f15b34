// Stand-in pages of the UAE PASS identity provider and of the authority's
// redirect page:
//   GET /idshub/authorize?response_type=code&client_id=…&state=…&redirect_uri=…
//       a page with a "Sign in" button and a "Cancel" link
//   GET /idshub/decision?decision=allow|deny&redirect_uri=…&state=…
//       redirects to redirect_uri?code=<code>&state=<state>
//       or redirect_uri?error=access_denied&state=<state>
//   GET /ar/pages/authstate.aspx   the redirect target: "Signing in…"
import { Router } from 'express';

/**
 * Works for element text and quoted attributes alike. The single pass keeps an inserted entity
 * from being escaped again: a&"b becomes a&amp;&quot;b.
 */
const escapeHtml = (value) =>
  String(value).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/**
 * The parameters of a raw query, percent-decoded without reading "+" as a
 * blank: the app writes the authorize address without encoding its values, and
 * the Base64 `state` may hold "+".
 */
function rawParams(originalUrl) {
  const query = originalUrl.includes('?') ? originalUrl.slice(originalUrl.indexOf('?') + 1) : '';
  const params = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    // Splits at the first "=" only, so Base64 padding survives: "state=ab==" gives "ab==".
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    let decoded = value;
    try {
      decoded = decodeURIComponent(value);
    } catch {
      // keep the value as it came
    }
    // The first of several equal names wins. Names are compared as they came, without decoding.
    if (!(name in params)) params[name] = decoded;
  }
  return params;
}

/**
 * The title is escaped here but the body goes in as markup, so callers must escape every value
 * they put into it.
 */
function page(res, status, title, body, lang = 'en') {
  res.status(status);
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(`<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; background: #f4f6f8; color: #1b1b1b; }
main { max-width: 26rem; margin: 3rem auto; padding: 2rem; background: #fff; border-radius: 12px; box-shadow: 0 2px 10px rgba(0,0,0,.08); }
h1 { font-size: 1.5rem; margin-top: 0; }
button { font: inherit; font-weight: 600; width: 100%; padding: .8rem; border: 0; border-radius: 8px; background: #0b7a53; color: #fff; cursor: pointer; }
button:focus-visible, a:focus-visible { outline: 3px solid #1a5fb4; outline-offset: 2px; }
a { display: inline-block; margin-top: 1rem; color: #1a5fb4; }
</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`);
}

/**
 * Values are encoded but keys and base are not. The base may already have a query: "/cb?x=1" with
 * state "a+b" becomes "/cb?x=1&state=a%2Bb".
 */
function withQuery(base, pairs) {
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return base + (base.includes('?') ? '&' : '?') + query;
}

/**
 * Accepts http and https addresses without blanks; a missing value counts as empty and fails.
 */
const isWebAddress = (value) => /^https?:\/\/[^\s]+$/i.test(value ?? '');

/**
 * Handlers read store.db on each request rather than once here, because reset() puts a new object
 * in its place.
 */
export function providerRouter({ store }) {
  const router = Router();

  router.get('/idshub/authorize', (req, res) => {
    const params = rawParams(req.originalUrl);
    if (params.response_type !== 'code' || !isWebAddress(params.redirect_uri)) {
      return page(res, 400, 'UAE PASS – invalid request', '<h1>Invalid request</h1><p>response_type must be "code" and redirect_uri a web address.</p>');
    }
    // The first sample user is the one who signs in; the decision route takes its code from the
    // same entry.
    const user = store.db.uaepass.users[0];
    const name = user?.identity.fullnameEN ?? 'the sample user';
    const hidden = (n, v) => `<input type="hidden" name="${n}" value="${escapeHtml(v)}">`;
    // The link carries the same redirect_uri and state as the form, so both outcomes return to the
    // same caller. It is escaped again when placed in the href, since "&" joins its pairs.
    const cancel = withQuery('/idshub/decision', [['decision', 'deny'], ['redirect_uri', params.redirect_uri], ['state', params.state ?? '']]);
    return page(res, 200, 'UAE PASS – Sign in', `<h1>UAE PASS</h1>
<p>Stand-in identity provider. Signing in to <strong>${escapeHtml(params.client_id ?? '')}</strong> as <strong>${escapeHtml(name)}</strong>.</p>
<form method="get" action="/idshub/decision">
${hidden('decision', 'allow')}
${hidden('redirect_uri', params.redirect_uri)}
${hidden('state', params.state ?? '')}
<button type="submit">Sign in</button>
</form>
<a href="${escapeHtml(cancel)}">Cancel</a>`);
  });

  // Plain req.query will do here although it reads "+" as a blank, because the form and withQuery
  // both send "+" as %2B.
  router.get('/idshub/decision', (req, res) => {
    // A repeated parameter arrives as a list; it is treated as missing, so a doubled redirect_uri
    // ends in the 400 below.
    const redirectUri = typeof req.query.redirect_uri === 'string' ? req.query.redirect_uri : '';
    const state = typeof req.query.state === 'string' ? req.query.state : '';
    // Checked again because this address can be opened without passing through the authorize page.
    if (!isWebAddress(redirectUri)) return page(res, 400, 'UAE PASS – invalid request', '<h1>Invalid request</h1>');
    const code = store.db.uaepass.users[0]?.code ?? '';
    // Anything other than "allow", a missing decision included, counts as a refusal. The state
    // goes back in both cases so that the caller can match the answer to its request.
    const target = req.query.decision === 'allow'
      ? withQuery(redirectUri, [['code', code], ['state', state]])
      : withQuery(redirectUri, [['error', 'access_denied'], ['state', state]]);
    res.redirect(302, target);
  });

  // Only the error parameter decides which text appears; the code and state in the address are not
  // read here.
  router.get('/ar/pages/authstate.aspx', (req, res) => {
    if (req.query.error) return page(res, 200, 'Sign-in cancelled', '<h1>Sign-in cancelled</h1><p>You can close this window.</p>');
    return page(res, 200, 'Signing in…', '<h1>Signing in…</h1><p role="status">Please wait.</p><p lang="ar" dir="rtl">جارٍ تسجيل الدخول…</p>');
  });

  return router;
}
