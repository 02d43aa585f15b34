// The stand-in API's control endpoints, as the browser tests use them.

/** One request the stand-in API received, as `GET /__stand-in/log` reports it. */
export interface LoggedRequest {
  method: string;
  /** The path exactly as sent (double slashes kept). */
  rawPath: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  contentType: string;
  multipart: { name: string; filename?: string; contentType?: string; size?: number; value?: string; dataBase64?: string }[];
  time: string | number;
}

/** A canned answer for matching requests (`POST /__stand-in/override`). */
export interface OverrideOptions {
  method: string;
  path?: string;
  pathPrefix?: string;
  status?: number;
  /** Answer body as JSON; `null` is sent as a present null. */
  json?: unknown;
  /** Answer body as it is (not JSON-encoded). */
  raw?: string;
  delayMs?: number;
  /** How many requests it answers (every one when omitted). */
  times?: number;
}

/** Client for the stand-in API's control endpoints. */
export class StandInApi {
  constructor(readonly baseURL: string) {}

  /** Forgets overrides, the request log and any stored data. */
  async reset(): Promise<void> {
    await this.call('POST', '/__stand-in/reset');
  }

  /** Registers a canned answer. */
  async override(options: OverrideOptions): Promise<unknown> {
    // JSON.stringify keeps `json: null` (only undefined members are dropped).
    return this.call('POST', '/__stand-in/override', { ...options });
  }

  /** Every request received since the last reset or clearLog (control calls left out). */
  async log(): Promise<LoggedRequest[]> {
    const answer = (await this.call('GET', '/__stand-in/log')) as unknown;
    const entries = Array.isArray(answer)
      ? answer
      : ((answer as { entries?: unknown[]; log?: unknown[] } | null)?.entries ??
        (answer as { log?: unknown[] } | null)?.log ??
        []);
    return (entries as LoggedRequest[]).filter((entry) => !entry.path?.startsWith('/__stand-in'));
  }

  /** The log with each uploaded file's bytes (`dataBase64` on its multipart part). */
  async logWithFiles(): Promise<LoggedRequest[]> {
    const answer = (await this.call('GET', '/__stand-in/log?files=1')) as LoggedRequest[];
    return answer.filter((entry) => !entry.path?.startsWith('/__stand-in'));
  }

  /** The bytes of the file sent as part `name` of a logged multipart request (the last such request on `path`). */
  async uploadedFile(method: string, path: string | RegExp, name: string): Promise<Buffer | undefined> {
    const test = (value: string | undefined) =>
      value !== undefined && (typeof path === 'string' ? value === path : path.test(value));
    const matches = (await this.logWithFiles()).filter(
      (entry) => entry.method.toUpperCase() === method.toUpperCase() && (test(entry.path) || test(entry.rawPath)),
    );
    const part = matches.at(-1)?.multipart.find((p) => p.name === name);
    return part?.dataBase64 === undefined ? undefined : Buffer.from(part.dataBase64, 'base64');
  }

  async clearLog(): Promise<void> {
    await this.call('DELETE', '/__stand-in/log');
  }

  /** Polls the log until a request matches; fails after `timeout` ms listing what came. */
  async waitForRequest(predicate: (request: LoggedRequest) => boolean, timeout = 5000): Promise<LoggedRequest> {
    const deadline = Date.now() + timeout;
    let seen: LoggedRequest[] = [];
    for (;;) {
      seen = await this.log();
      const found = seen.find(predicate);
      if (found) return found;
      if (Date.now() >= deadline) break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const list = seen.map((r) => `  ${r.method} ${r.rawPath ?? r.path}`).join('\n') || '  (none)';
    throw new Error(`No matching request reached the stand-in API within ${timeout} ms. Requests seen:\n${list}`);
  }

  /** Logged requests with this method whose path (or raw path) equals the string or matches the pattern. */
  async requests(method: string, path: string | RegExp): Promise<LoggedRequest[]> {
    const matches = (value: string | undefined) =>
      value !== undefined && (typeof path === 'string' ? value === path : path.test(value));
    return (await this.log()).filter(
      (r) => r.method.toUpperCase() === method.toUpperCase() && (matches(r.path) || matches(r.rawPath)),
    );
  }

  private async call(method: string, path: string, body?: object): Promise<unknown> {
    const response = await fetch(new URL(path, this.baseURL), {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
    try {
      return text ? JSON.parse(text) : undefined;
    } catch {
      return text;
    }
  }
}
