import { createServer as createHttpServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  test as base,
  expect,
  type Page,
  type PlaywrightTestArgs,
  type PlaywrightTestOptions,
  type PlaywrightWorkerArgs,
  type PlaywrightWorkerOptions,
  type TestInfo,
} from '@playwright/test';
import { FakeDevice } from './fake-device';
import { LANGUAGES, type LanguageCookie, type LanguageVariant, setLanguage, useWorkerBaseURL, variantOf } from './language-session';
import { appDir, appDirForHumans, appIsBuilt } from './paths';
import { StandInApi } from './stand-in-api';

// The entry point of the browser tests: the fixtures, and everything the
// sections below it offer (stand-in API client, fake device, language and
// session, accessibility).
export { expect };
export * from './a11y';
export * from './fake-device';
export * from './language-session';
export * from './stand-in-api';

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
  /**
   * Option: errors a test expects the app to log through Angular's error
   * handler, or to throw uncaught (each test that expects one says so).
   */
  expectedAppErrors: RegExp[];
  _standInReset: void;
  _appErrors: void;
}

export type E2eArgs = PlaywrightTestArgs &
  PlaywrightTestOptions &
  PlaywrightWorkerArgs &
  PlaywrightWorkerOptions &
  E2eFixtures &
  E2eWorkerFixtures;

export type TestBody = (args: E2eArgs, testInfo: TestInfo) => Promise<void> | void;

/** Attribute of the page's root once the app has started (its first navigation has ended). */
const APP_STARTED = 'data-app-started';

/**
 * Makes the page's `goto` and `reload` end once the app has started, not at
 * the load event: on a first start the app's code is fetched only after the
 * start page has been painted, after its load event. A navigation that asks
 * for less than the load (`waitUntil: 'commit'`) gets what it asks for; a page
 * that is not the app's (no `app-root`) is not waited for.
 */
function waitingForAppStart(page: Page): void {
  const started = async (waitUntil: string | undefined, timeout: number | undefined) => {
    if (waitUntil === 'commit' || waitUntil === 'domcontentloaded') return;
    await page.waitForFunction(
      (attribute) => !document.querySelector('app-root') || document.documentElement.hasAttribute(attribute),
      APP_STARTED,
      { timeout },
    );
  };
  const goto = page.goto.bind(page);
  const reload = page.reload.bind(page);
  page.goto = async (url, options) => {
    const response = await goto(url, options);
    await started(options?.waitUntil, options?.timeout);
    return response;
  };
  page.reload = async (options) => {
    const response = await reload(options);
    await started(options?.waitUntil, options?.timeout);
    return response;
  };
}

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
      useWorkerBaseURL(baseURL);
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

  expectedAppErrors: [[], { option: true }],

  // A test fails on any error the app logs through Angular's error handler
  // ("ERROR …") or throws uncaught, unless it expects that error.
  _appErrors: [
    async ({ page, expectedAppErrors }, use) => {
      const seen: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().startsWith('ERROR')) seen.push(message.text());
      });
      page.on('pageerror', (error) => seen.push(`uncaught ${error.name}: ${error.message}`));
      await use();
      const unexpected = seen.filter((text) => !expectedAppErrors.some((pattern) => pattern.test(text)));
      expect(unexpected, 'errors the app logged through its error handler or threw uncaught').toEqual([]);
    },
    { auto: true },
  ],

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
    context.pages().forEach(waitingForAppStart);
    context.on('page', waitingForAppStart);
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
