import { createServer as createHttpServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import AxeBuilder from '@axe-core/playwright';
import {
  test as base,
  expect,
  type BrowserContext,
  type Page,
  type PlaywrightTestArgs,
  type PlaywrightTestOptions,
  type PlaywrightWorkerArgs,
  type PlaywrightWorkerOptions,
  type TestInfo,
} from '@playwright/test';
import { appDir, appDirForHumans, appIsBuilt } from './paths';

export { expect };

// ---------------------------------------------------------------------------
// Stand-in API client
// ---------------------------------------------------------------------------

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

// ---------------------------------------------------------------------------
// Fake native device (window.orvanDevice)
// ---------------------------------------------------------------------------

export interface ScanResult {
  text: string;
  cancelled: boolean;
}

export interface FakeDeviceOptions {
  platform?: 'android' | 'ios';
  /** When set, `pushRegister` answers this id at once. */
  registrationId?: string;
  /** Answers of successive `scanQr` calls; when used up, a scan is cancelled. */
  scanResults?: ScanResult[];
  /** `share` rejects. */
  shareFails?: boolean;
  /** `onDeviceReady` calls back at once (default); when false, wait for `fireDeviceReady()`. */
  autoReady?: boolean;
}

/** One recorded device call; callbacks show as "[function]". */
export interface DeviceCall {
  fn: string;
  args: unknown[];
}

/** Runs in the page before any app script: installs `window.orvanDevice` and `window.__deviceLog`. */
function installFakeDevice(options: Required<Omit<FakeDeviceOptions, 'registrationId'>> & { registrationId: string | null }) {
  const w = window as any;
  const log: { fn: string; args: unknown[] }[] = [];
  const plain = (value: unknown, depth: number): unknown => {
    if (typeof value === 'function') return '[function]';
    if (value === null || typeof value !== 'object' || depth > 6) return value;
    if (value instanceof Date) return value.toISOString();
    if (Array.isArray(value)) return value.map((item) => plain(item, depth + 1));
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = plain(item, depth + 1);
    return copy;
  };
  const record = (fn: string, args: unknown[]) => {
    log.push({ fn, args: args.map((arg) => plain(arg, 0)) });
  };
  const state = {
    ready: options.autoReady,
    readyListeners: [] as (() => void)[],
    backListeners: [] as (() => void)[],
    windows: [] as { url: string; closed: boolean; events: { onLoadStart(url: string): void; onExit(): void } }[],
    scanResults: options.scanResults.slice(),
    exited: false,
  };
  w.__deviceLog = log;
  w.__deviceState = state;
  w.orvanDevice = {
    platform: options.platform,
    onDeviceReady(listener: () => void) {
      record('onDeviceReady', [listener]);
      if (state.ready) listener();
      else state.readyListeners.push(listener);
    },
    onBackButton(listener: () => void) {
      record('onBackButton', [listener]);
      state.backListeners.push(listener);
    },
    exitApp() {
      record('exitApp', []);
      state.exited = true;
    },
    pushRegister(senderId: string, onRegistration: (id: string) => void) {
      record('pushRegister', [senderId, onRegistration]);
      if (options.registrationId !== null) onRegistration(options.registrationId);
    },
    openInAppBrowser(url: string, target: string, features: string, events: { onLoadStart(url: string): void; onExit(): void }) {
      record('openInAppBrowser', [url, target, features, events]);
      const entry = { url, closed: false, events };
      state.windows.push(entry);
      return {
        close() {
          record('inAppBrowser.close', []);
          if (entry.closed) return;
          entry.closed = true;
          // A real in-app browser reports its exit after closing, not inside close().
          setTimeout(() => events.onExit(), 0);
        },
      };
    },
    scanQr() {
      record('scanQr', []);
      return Promise.resolve(state.scanResults.shift() ?? { text: '', cancelled: true });
    },
    createCalendarEvent(entry: unknown) {
      record('createCalendarEvent', [entry]);
      return Promise.resolve();
    },
    share(request: unknown) {
      record('share', [request]);
      return options.shareFails ? Promise.reject(new Error('Sharing failed')) : Promise.resolve();
    },
    openExternal(url: string) {
      record('openExternal', [url]);
    },
  };
}

/** Node-side handle of the fake device of one page. */
export class FakeDevice {
  constructor(private readonly page: Page) {}

  /**
   * Installs the fake for every later page load. The fixture already installed
   * it with defaults; call again before the first `page.goto` to change options
   * (a later install only takes effect on the next load).
   */
  async install(options: FakeDeviceOptions = {}): Promise<void> {
    await this.page.addInitScript(installFakeDevice, {
      platform: options.platform ?? 'android',
      registrationId: options.registrationId ?? null,
      scanResults: options.scanResults ?? [],
      shareFails: options.shareFails ?? false,
      autoReady: options.autoReady ?? true,
    });
  }

  /** Calls recorded since the page loaded, optionally only those of `fn`. */
  async calls(fn?: string): Promise<DeviceCall[]> {
    const log = await this.page.evaluate(() => ((window as any).__deviceLog ?? []) as DeviceCall[]);
    return fn ? log.filter((call) => call.fn === fn) : log;
  }

  /** Waits until `fn` has been called at least once; returns its calls. */
  async waitForCall(fn: string, timeout = 5000): Promise<DeviceCall[]> {
    await expect.poll(async () => (await this.calls(fn)).length, { timeout, message: `device.${fn} was not called` }).toBeGreaterThan(0);
    return this.calls(fn);
  }

  /** Marks the device ready and calls the waiting `onDeviceReady` listeners. */
  async fireDeviceReady(): Promise<void> {
    await this.page.evaluate(() => {
      const state = (window as any).__deviceState;
      state.ready = true;
      for (const listener of state.readyListeners.splice(0)) listener();
    });
  }

  /** Presses the hardware back button (calls every `onBackButton` listener). */
  async fireBack(): Promise<void> {
    await this.page.evaluate(() => {
      for (const listener of (window as any).__deviceState.backListeners) listener();
    });
  }

  /** The last opened in-app browser window starts loading `url`. */
  async inAppBrowserLoad(url: string): Promise<void> {
    await this.page.evaluate((address) => {
      const win = (window as any).__deviceState.windows.at(-1);
      if (!win) throw new Error('No in-app browser window was opened');
      if (win.closed) throw new Error('The last in-app browser window is closed');
      win.url = address;
      win.events.onLoadStart(address);
    }, url);
  }

  /** The user closes the last opened in-app browser window. */
  async inAppBrowserExit(): Promise<void> {
    await this.page.evaluate(() => {
      const win = (window as any).__deviceState.windows.at(-1);
      if (!win) throw new Error('No in-app browser window was opened');
      if (win.closed) return;
      win.closed = true;
      win.events.onExit();
    });
  }
}

// ---------------------------------------------------------------------------
// Languages, session, accessibility
// ---------------------------------------------------------------------------

export type LanguageCookie = 'Arabic' | 'English';

export interface LanguageVariant {
  lang: 'ar' | 'en';
  cookie: LanguageCookie;
  dir: 'rtl' | 'ltr';
}

const LANGUAGES: readonly LanguageVariant[] = [
  { lang: 'ar', cookie: 'Arabic', dir: 'rtl' },
  { lang: 'en', cookie: 'English', dir: 'ltr' },
];

/** Base address of this worker's server (each worker is its own process). */
let workerBaseURL: string | undefined;

/** Sets the `CurrentLanguage` cookie (path "/") for the app's address. */
export async function setLanguage(context: BrowserContext, language: LanguageCookie, baseURL = workerBaseURL): Promise<void> {
  if (!baseURL) throw new Error('setLanguage: no base address yet (use it inside a test)');
  await context.addCookies([{ name: 'CurrentLanguage', value: language, url: new URL('/', baseURL).href }]);
}

let sessionScripts = 0;

/**
 * Writes `record` (JSON-encoded unless a string) to localStorage `UserInfo`
 * before the next page load of this tab; later reloads keep whatever the app
 * left there (so a logout survives a reload).
 */
export async function storeSession(page: Page, record: unknown): Promise<void> {
  const value = typeof record === 'string' ? record : JSON.stringify(record);
  await page.addInitScript(
    ({ marker, value }) => {
      try {
        if (sessionStorage.getItem(marker)) return;
        localStorage.setItem('UserInfo', value);
        sessionStorage.setItem(marker, '1');
      } catch {
        // about:blank has no storage
      }
    },
    { marker: `__e2eSession${++sessionScripts}`, value },
  );
}

const A11Y_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Runs axe (WCAG 2.2 AA, with `target-size`) and fails on serious or critical violations. */
export async function checkA11y(page: Page, label = page.url()): Promise<void> {
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .withTags(A11Y_TAGS)
    .analyze();
  if (results.violations.length) {
    await base.info().attach(`axe ${label}`, {
      body: JSON.stringify(results.violations, null, 2),
      contentType: 'application/json',
    });
  }
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      const targets = v.nodes.map(
        (node) => '      ' + node.target.map((t) => (Array.isArray(t) ? t.join(' >>> ') : t)).join(' → '),
      );
      return `${v.id} [${v.impact}] ${v.help} (${v.helpUrl})\n${targets.join('\n')}`;
    });
  expect(serious, `accessibility of ${label}: serious or critical axe violations`).toEqual([]);
}

// ---------------------------------------------------------------------------
// Fixtures
// ---------------------------------------------------------------------------

export interface E2eWorkerFixtures {
  /** This worker's own stand-in API, also serving the production build. */
  server: { baseURL: string };
}

export interface E2eFixtures {
  api: StandInApi;
  device: FakeDevice;
  /** Option: the `CurrentLanguage` cookie set before the test (none by default). */
  language: LanguageCookie | undefined;
  lang: LanguageVariant['lang'];
  cookie: LanguageCookie;
  dir: LanguageVariant['dir'];
  _standInReset: void;
}

export type E2eArgs = PlaywrightTestArgs &
  PlaywrightTestOptions &
  PlaywrightWorkerArgs &
  PlaywrightWorkerOptions &
  E2eFixtures &
  E2eWorkerFixtures;

export type TestBody = (args: E2eArgs, testInfo: TestInfo) => Promise<void> | void;

const variantOf = (language: LanguageCookie | undefined) => LANGUAGES.find((v) => v.cookie === language) ?? LANGUAGES[0];

export const test = base.extend<E2eFixtures, E2eWorkerFixtures>({
  server: [
    async ({}, use) => {
      if (!appIsBuilt()) throw new Error(`${appDirForHumans()}/index.html is missing: run npm run build first.`);
      const { createServer } = (await import('../stand-in-api/app.mjs')) as {
        createServer(options: { staticDir: string }): RequestListener | Promise<RequestListener>;
      };
      const app = await createServer({ staticDir: appDir() });
      const http: Server = createHttpServer(app);
      await new Promise<void>((resolve, reject) => {
        http.once('error', reject);
        http.listen(0, '127.0.0.1', () => resolve());
      });
      const baseURL = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
      workerBaseURL = baseURL;
      await use({ baseURL });
      http.closeAllConnections();
      await new Promise((resolve) => http.close(resolve));
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ server }, use) => use(server.baseURL),

  _standInReset: [
    async ({ server }, use) => {
      await new StandInApi(server.baseURL).reset();
      await use();
    },
    { auto: true },
  ],

  api: async ({ server }, use) => use(new StandInApi(server.baseURL)),

  device: async ({ page }, use) => {
    const device = new FakeDevice(page);
    await device.install();
    await use(device);
  },

  language: [undefined, { option: true }],
  lang: async ({ language }, use) => use(variantOf(language).lang),
  cookie: async ({ language }, use) => use(variantOf(language).cookie),
  dir: async ({ language }, use) => use(variantOf(language).dir),

  context: async ({ context, language, server }, use) => {
    if (language) await setLanguage(context, language, server.baseURL);
    await use(context);
  },
});

/**
 * Declares `${title} [ar]` and `${title} [en]`; each gets the `CurrentLanguage`
 * cookie set before its body runs, and `lang`, `cookie`, `dir` fixtures.
 */
export function inBothLanguages(title: string, body: TestBody): void {
  for (const variant of LANGUAGES) {
    test.describe(() => {
      test.use({ language: variant.cookie });
      test(`${title} [${variant.lang}]`, body);
    });
  }
}
