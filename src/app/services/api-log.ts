/** Paths whose next segment carries a secret (an authorization code or an access token). */
const SECRET_SEGMENT_AFTER = ['/accesstoken/', '/authenticateduserinfo/'];

/**
 * The path of a request as it may be logged: without its query, which can carry
 * a token, and with the code or token segments of the identity-gateway calls masked.
 */
export function pathForLog(path: string): string {
  const query = path.search(/[?#]/);
  let safe = query < 0 ? path : path.slice(0, query);
  for (const prefix of SECRET_SEGMENT_AFTER) {
    const at = safe.indexOf(prefix);
    if (at >= 0) {
      const start = at + prefix.length;
      const end = safe.indexOf('/', start);
      safe = safe.slice(0, start) + '…' + (end < 0 ? '' : safe.slice(end));
    }
  }
  return safe;
}

/**
 * Writes a failed request to the console: the calling method's name, the path
 * and the status. Bodies, headers, passwords and tokens are never written.
 */
export function logApiFailure(method: string, path: string, status: number): void {
  console.error(`${method} failed`, pathForLog(path), status);
}
