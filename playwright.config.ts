import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/paths';

/**
 * Browser tests against the production build. No `webServer`: every worker
 * starts its own stand-in API and static server (see e2e/fixtures.ts), so
 * workers never share API state.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-artifacts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: false,
  workers: process.env['CI'] ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  globalTimeout: process.env['CI'] ? 15 * 60_000 : 0,
  // A busy machine (tests, builds and other workers at once) can take seconds over a sign-in.
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    timezoneId: 'Asia/Dubai',
    // Screens settle at once (the app honours reduced motion), so checks never catch a page mid-animation.
    reducedMotion: 'reduce',
    viewport: { width: 390, height: 844 },
    isMobile: false,
    hasTouch: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
