#!/usr/bin/env node
// Start-up, scrolling and language-switch figures of the production build on a
// phone profile: CPU slowed 4x, 1.6 Mbit/s down, 750 kbit/s up, 150 ms round
// trip, cache cold; and the time a certificate PDF takes once its data is in. Every figure is the median of RUNS runs, with min and max.
//   npm run bench              (builds first when the build is missing or older than src/)
//   RUNS=7 npm run bench
// Prints one table; measures, never asserts.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './lib/chromium.cjs';
import { bundleFiles } from './lib/bundle.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist', 'orvan-volunteer');
const browserDir = path.join(dist, 'browser');
const RUNS = Math.max(5, Number(process.env.RUNS) || 5);
const PROFILE = { cpu: 4, latency: 150, down: (1.6e6 / 8) | 0, up: (750e3 / 8) | 0 };

function newestMtime(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(full) : statSync(full).mtimeMs);
  }
  return newest;
}

function ensureBuild() {
  const index = path.join(browserDir, 'index.html');
  const stats = path.join(dist, 'stats.json');
  const fresh =
    existsSync(index) && existsSync(stats) && statSync(index).mtimeMs > newestMtime(path.join(root, 'src'));
  if (fresh) return;
  console.log('Building the production bundle (npm run build)…');
  const result = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A fresh, cold browser context under the phone profile. */
async function phonePage(browser, baseURL) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    timezoneId: 'Asia/Dubai',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latency,
    downloadThroughput: PROFILE.down,
    uploadThroughput: PROFILE.up,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu });
  // Collect paint and long-task entries from the very start of the page.
  await page.addInitScript(() => {
    const perf = (window.__bench = { lcp: 0, fcp: 0, longTasks: [] });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) perf.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') perf.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) perf.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  return { context, page };
}

/** LCP and TBT (long-task time beyond 50 ms after the first paint) once the page has settled. */
async function startFigures(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  return page.evaluate(() => {
    const perf = window.__bench;
    const tbt = perf.longTasks
      .filter((task) => task.start + task.duration > perf.fcp)
      .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
    return { lcp: perf.lcp, tbt };
  });
}

async function api(baseURL, pathName, body) {
  const response = await fetch(new URL(pathName, baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`${pathName}: ${response.status}`);
  return response.json();
}

async function firstStart(browser, baseURL) {
  await api(baseURL, '/__stand-in/reset');
  const { context, page } = await phonePage(browser, baseURL);
  await page.goto('/');
  await page.getByTestId('choose-arabic').waitFor();
  const figures = await startFigures(page);
  await context.close();
  return figures;
}

async function storedSessionStart(browser, baseURL, session) {
  await api(baseURL, '/__stand-in/reset');
  const { context, page } = await phonePage(browser, baseURL);
  await page.addInitScript((record) => localStorage.setItem('UserInfo', record), JSON.stringify(session));
  await page.goto('/');
  await page.waitForURL('**/homepage');
  const figures = await startFigures(page);
  await context.close();
  return figures;
}

/** The longest task while one more page is appended to a listing that already shows 1,000 events. */
async function appendToLongList(browser, baseURL, template) {
  await api(baseURL, '/__stand-in/reset');
  const events = Array.from({ length: 1000 }, (_, i) => ({ ...template, id: 100000 + i, title: `${template.title} ${i + 1}` }));
  await api(baseURL, '/__stand-in/override', {
    method: 'POST',
    path: 'allupcomingapprovedeventsglobal',
    json: events,
    times: 1,
  });
  const { context, page } = await phonePage(browser, baseURL);
  await page.goto('/volunteer-event-listing');
  const cards = page.locator('.card-block');
  await page.waitForFunction(() => document.querySelectorAll('.card-block').length >= 40, null, {
    timeout: 120_000,
  });
  await page.waitForTimeout(1500);
  const before = await cards.count();
  const mark = await page.evaluate(() => performance.now());
  await page.locator('main .end').scrollIntoViewIfNeeded();
  await page.waitForFunction((n) => document.querySelectorAll('.card-block').length > n, before, {
    timeout: 60_000,
  });
  await page.waitForTimeout(500);
  const longest = await page.evaluate(
    (since) =>
      window.__bench.longTasks.filter((task) => task.start >= since).reduce((max, task) => Math.max(max, task.duration), 0),
    mark,
  );
  await context.close();
  return longest;
}

/** From the tap that confirms the new language to the home page shown in the new direction. */
async function switchLanguage(browser, baseURL) {
  await api(baseURL, '/__stand-in/reset');
  const { context, page } = await phonePage(browser, baseURL);
  // A visitor: a stored session would send the start to the home page first.
  await page.goto('/settings');
  await page.getByTestId('language-panel').click();
  await page.getByTestId('flag-english').click();
  const confirm = page.getByTestId('message-box-confirm');
  await confirm.waitFor();
  await page.evaluate(() => {
    window.__switch = { tapped: 0, shown: 0 };
    document.querySelector('[data-testid=message-box-confirm]').addEventListener(
      'click',
      () => {
        window.__switch.tapped = performance.now();
        const done = () => {
          const html = document.documentElement;
          if (html.dir === 'ltr' && location.pathname.endsWith('/homepage') && document.querySelector('app-main-page')) {
            requestAnimationFrame(() => (window.__switch.shown = performance.now()));
          } else {
            requestAnimationFrame(done);
          }
        };
        requestAnimationFrame(done);
      },
      { capture: true, once: true },
    );
  });
  await confirm.click();
  await page.waitForFunction(() => window.__switch.shown > 0, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__switch.shown - window.__switch.tapped);
  await context.close();
  return ms;
}

/**
 * From the arrival of a certificate's data to the start of its upload (the
 * PDF is ready then), for one event certificate on the profile's certificates
 * tab. The app's files come without network limits, as on the phone, where
 * they are installed; `cpu` slows the processor.
 */
async function certificateReady(browser, baseURL, session, cpu) {
  await api(baseURL, '/__stand-in/reset');
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, timezoneId: 'Asia/Dubai' });
  await context.addCookies([{ name: 'CurrentLanguage', value: 'Arabic', url: `${baseURL}/` }]);
  const page = await context.newPage();
  await page.addInitScript((record) => {
    if (!sessionStorage.getItem('bench')) {
      localStorage.setItem('UserInfo', record);
      sessionStorage.setItem('bench', '1');
    }
  }, JSON.stringify(session));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto('/');
  await page.waitForURL('**/homepage');
  await page.waitForLoadState('networkidle');
  await page.getByTestId('header-profile').click();
  await page.getByRole('tab').nth(1).click();
  await page.getByTestId('certificates-event-panel').locator('mat-expansion-panel-header').click();
  await page.getByTestId('certificates-event').click();
  await page.getByRole('option').first().click();
  await page.getByTestId('certificates-event-submit').click();
  await page.getByTestId('message-box').waitFor({ timeout: 60_000 });
  const ms = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource');
    const data = entries.findLast((entry) => entry.name.includes('/volunteer/mycertification/'));
    const upload = entries.findLast((entry) => entry.name.includes('/volunteer/sendcertificate'));
    return upload.startTime - data.responseEnd;
  });
  await context.close();
  return ms;
}

async function repeat(label, fn) {
  const values = [];
  for (let run = 0; run < RUNS; run++) {
    try {
      values.push(await fn());
    } catch (error) {
      console.error(`${label}, run ${run + 1}: ${error.message.split('\n')[0]}`);
    }
  }
  return values;
}

async function main() {
  ensureBuild();
  const { createServer } = await import('../stand-in-api/app.mjs');
  const { ACCOUNTS } = await import('../stand-in-api/accounts.mjs');
  const server = createServer({ staticDir: browserDir }).listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  const baseURL = `http://127.0.0.1:${server.address().port}`;
  const volunteer = ACCOUNTS.volunteer;
  const session = {
    token: volunteer.accessToken,
    refreshToken: volunteer.refreshToken,
    tokenExpiryDate: new Date(Date.now() + 300 * 86_400_000).toISOString(),
    userName: volunteer.userName ?? 'volunteer',
    email: volunteer.email,
    registrationID: null,
    role: 'Volunteer',
  };
  const [template] = await api(baseURL, '/production/allupcomingapprovedeventsglobal', {
    pageSize: 1,
    pageNumber: 1,
    lcid: 1025,
  });

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
  const rows = [];
  const add = (name, unit, values, budget) => {
    if (!values.length) {
      rows.push([name, 'failed', '', '', budget]);
      return;
    }
    const f = (v) => `${v.toFixed(unit === 'kB' ? 1 : 0)} ${unit}`;
    rows.push([name, f(median(values)), f(Math.min(...values)), f(Math.max(...values)), budget]);
  };
  try {
    const { initialRows, lazyRows } = bundleFiles(browserDir);
    const initialGzip = initialRows.reduce((sum, row) => sum + row.gzip, 0) / 1000;
    rows.push(['Initial JS + CSS (gzip)', `${initialGzip.toFixed(1)} kB`, '', '', '≤ 140 kB']);
    const starts = await repeat('first start', () => firstStart(browser, baseURL));
    add('First start "" — LCP', 'ms', starts.map((s) => s.lcp), '≤ 1500 ms');
    add('First start "" — TBT', 'ms', starts.map((s) => s.tbt), '');
    const restores = await repeat('stored session', () => storedSessionStart(browser, baseURL, session));
    add('Stored session → /homepage — LCP', 'ms', restores.map((s) => s.lcp), '≤ 1500 ms');
    add('Stored session → /homepage — TBT', 'ms', restores.map((s) => s.tbt), '');
    add('Append a page to 1,000 events — longest task', 'ms',
      await repeat('append', () => appendToLongList(browser, baseURL, template)), '≤ 50 ms');
    add('Language switch → home page in new direction', 'ms',
      await repeat('language switch', () => switchLanguage(browser, baseURL)), '≤ 100 ms');
    add('Certificate data → PDF ready (this machine)', 'ms',
      await repeat('certificate', () => certificateReady(browser, baseURL, session, 1)), '≤ 1000 ms');
    add('Certificate data → PDF ready (CPU 4× slower)', 'ms',
      await repeat('certificate, slow CPU', () => certificateReady(browser, baseURL, session, PROFILE.cpu)), '');

    const head = ['Figure', 'Median', 'Min', 'Max', 'Budget'];
    const width = head.map((h, i) => Math.max(h.length, ...rows.map((row) => String(row[i]).length)));
    const line = (cells) => cells.map((cell, i) => String(cell).padEnd(width[i])).join('  ').trimEnd();
    console.log(`\nPhone profile: CPU ${PROFILE.cpu}x slower, 1.6 Mbit/s down, 750 kbit/s up, ${PROFILE.latency} ms RTT, cold cache; ${RUNS} runs each\n`);
    console.log(line(head));
    console.log(width.map((w) => '-'.repeat(w)).join('  '));
    rows.forEach((row) => console.log(line(row)));
    console.log('\nLazy chunks (gzip), largest first:');
    for (const row of lazyRows.slice(0, 25)) {
      console.log(`  ${(row.gzip / 1000).toFixed(1).padStart(7)} kB  ${row.file}  ${row.source}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
