// Route tables and matching on the raw request path.
//
// A route is { method, pattern, needsToken?, base?, handler }:
// - pattern: a string matched against the whole path (without the query), in
//   which ":name" stands for one non-empty path segment and ":name(regex)" for
//   text matching regex; or a RegExp whose named groups become the parameters.
//   Slashes are literal, so "/x" and "x" are different paths, as are "a//b"
//   and "a/b".
// - base: "api" (default) for paths after "/production/", "gateway" for paths
//   after "/UAEPASS" (which begin with "/").
// Parameters are percent-decoded after matching.

const escapeRe = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function compilePattern(pattern) {
  if (pattern instanceof RegExp) return pattern;
  let source = '';
  let last = 0;
  const token = /:([A-Za-z_]\w*)(\((?:[^()\\]|\\.)*\))?/g;
  for (let m; (m = token.exec(pattern)); ) {
    source += escapeRe(pattern.slice(last, m.index));
    source += `(?<${m[1]}>${m[2] ? m[2].slice(1, -1) : '[^/]+'})`;
    last = token.lastIndex;
  }
  source += escapeRe(pattern.slice(last));
  return new RegExp(`^${source}$`);
}

export class BadPath extends Error {}

function decodeParam(value) {
  try {
    return decodeURIComponent(value);
  } catch {
    throw new BadPath(`malformed percent-encoding in path segment "${value}"`);
  }
}

export function compileRoutes(routes) {
  return routes.map((route) => {
    if (!route.method || !route.pattern || typeof route.handler !== 'function') {
      throw new Error(`route needs method, pattern and handler: ${JSON.stringify(route)}`);
    }
    return { base: 'api', needsToken: false, ...route, method: route.method.toUpperCase(), regex: compilePattern(route.pattern) };
  });
}

/**
 * Finds the route for a request. Answers { route, params }, or
 * { wrongMethod: true } when the path is known for other methods only, or null.
 */
export function matchRoute(routes, base, path, method) {
  let pathKnown = false;
  for (const route of routes) {
    if (route.base !== base) continue;
    const m = route.regex.exec(path);
    if (!m) continue;
    if (route.method !== method) {
      pathKnown = true;
      continue;
    }
    const params = {};
    for (const [name, value] of Object.entries(m.groups ?? {})) {
      if (value !== undefined) params[name] = decodeParam(value);
    }
    return { route, params };
  }
  return pathKnown ? { wrongMethod: true } : null;
}
