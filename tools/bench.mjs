#!/usr/bin/env node
// Start-up, scrolling and language-switch figures of the production build on a
// phone profile: CPU slowed 4x, 1.6 Mbit/s down, 750 kbit/s up, 150 ms round
// trip, cache cold; and the time a certificate PDF takes once its data is in;
// and Lighthouse's mobile audit of the first start and of a stored session's
// start (its own package in tools/lighthouse, installed here on first use).
// Every figure is the median of RUNS runs, with min and max.
//   npm run bench              (builds first when the build is missing or older than src/)
//   RUNS=7 npm run bench
//   BENCH_DIST=/tmp/other-build npm run bench   (another build folder, not rebuilt)
//   ONLY=lighthouse,start npm run bench   (some groups only: size, start, lighthouse,
//                                          first-screens, append, language, certificate)
// Prints one table; measures, never asserts.
import { execFile, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { chromium } from '@playwright/test';
import { chromiumPath } from './lib/chromium.cjs';
import { bundleFiles, startupFaults } from './lib/bundle.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// BENCH_DIST: measure another build folder (dist/<project> by default), taken as it is.
const dist = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(root, 'dist', 'orvan-volunteer');
const browserDir = path.join(dist, 'browser');
const RUNS = Math.max(1, Number(process.env.RUNS) || 5);
const PROFILE = { cpu: 4, latency: 150, down: (1.6e6 / 8) | 0, up: (750e3 / 8) | 0 };
const execFileAsync = promisify(execFile);
const ONLY = new Set((process.env.ONLY ?? '').split(',').map((group) => group.trim()).filter(Boolean));
const wanted = (group) => ONLY.size === 0 || ONLY.has(group);
const lighthouseDir = path.join(root, 'tools', 'lighthouse');

function newestMtime(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(full) : statSync(full).mtimeMs);
  }
  return newest;
}

function ensureBuild() {
  if (process.env.BENCH_DIST) return;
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

/**
 * The first start's way through the first screens (language selector, then
 * the tutorial, then the sign-in landing page) once the selector has settled:
 * the scripts fetched after the taps (none: they came in the background) and
 * the time from the language tap to the tutorial shown.
 */
async function firstScreens(browser, baseURL) {
  await api(baseURL, '/__stand-in/reset');
  const { context, page } = await phonePage(browser, baseURL);
  await page.goto('/');
  await page.getByTestId('choose-arabic').waitFor();
  // Past the background loads (the first screens at once, the home page and role areas 2 s later).
  await page.waitForTimeout(3000);
  await page.waitForLoadState('networkidle');
  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  const tapped = Date.now();
  await page.getByTestId('choose-arabic').click();
  await page.getByTestId('tutorial').waitFor();
  const toTutorial = Date.now() - tapped;
  await page.getByTestId('tutorial-skip').click();
  await page.getByTestId('signin-landing').waitFor();
  await context.close();
  return { scripts: scripts.length, toTutorial };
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
  // The time splits into the tap's own task (from the tap on) and the long tasks after it until the frame.
  const figures = await page.evaluate(() => {
    const { tapped, shown } = window.__switch;
    const tasks = window.__bench.longTasks.filter((task) => task.start + task.duration > tapped && task.start < shown);
    const own = tasks.find((task) => task.start <= tapped);
    const tapTask = own ? own.start + own.duration - tapped : 0;
    const after = tasks.filter((task) => task !== own).reduce((sum, task) => sum + task.duration, 0);
    return { ms: shown - tapped, tapTask, after };
  });
  await context.close();
  return figures;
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

/** Installs the Lighthouse package of tools/lighthouse when it is not there yet (about 185 MB). */
function ensureLighthouse() {
  if (existsSync(path.join(lighthouseDir, 'node_modules', 'lighthouse'))) return;
  console.log('Installing Lighthouse for the bench (tools/lighthouse)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: lighthouseDir, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('tools/lighthouse could not be installed');
}

/**
 * One Lighthouse audit (mobile profile, simulated throttling) of `url`; the
 * session file, when given, is stored first. A child process of its own (never
 * a synchronous one: the bench's server answers from this process).
 */
async function lighthouseRun(url, sessionFile) {
  const args = [path.join(lighthouseDir, 'run.mjs'), url, ...(sessionFile ? ['--session', sessionFile] : [])];
  const { stdout } = await execFileAsync(process.execPath, args, {
    encoding: 'utf8',
    env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH || chromiumPath() || '/usr/bin/chromium' },
    timeout: 180_000,
  });
  const figures = JSON.parse(stdout.trim().split('\n').at(-1));
  if (figures.runtimeError) throw new Error(figures.runtimeError);
  return figures;
}

/** The run of median LCP: its LCP element and the request chain that ended last. */
function medianRun(runs) {
  const sorted = [...runs].sort((a, b) => a.lcp - b.lcp);
  return sorted[(sorted.length - 1) >> 1];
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
  // Installed before the server starts: the install blocks this process, and the
  // server's kept-alive connections would be closed under the bench meanwhile.
  if (wanted('lighthouse')) ensureLighthouse();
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
    const f = (v) => `${v.toFixed(unit === 'kB' ? 1 : 0)}${unit ? ` ${unit}` : ''}`;
    rows.push([name, f(median(values)), f(Math.min(...values)), f(Math.max(...values)), budget]);
  };
  const notes = [];
  const loadAtStart = os.loadavg();
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  try {
    const { initialRows, lazyRows } = bundleFiles(browserDir);
    if (wanted('size')) {
      const initialGzip = initialRows.reduce((sum, row) => sum + row.gzip, 0) / 1000;
      rows.push(['Initial JS + CSS (gzip)', `${initialGzip.toFixed(1)} kB`, '', '', '≤ 110 kB']);
      const held = startupFaults(initialRows, { budget: Infinity });
      notes.push(held.length ? held.join('\n') : 'Start-up files and their preload hints: no screen or library that must stay lazy.');
    }
    if (wanted('lighthouse')) {
      const sessionFile = path.join(scratch, 'session.json');
      writeFileSync(sessionFile, JSON.stringify(session));
      for (const [label, file, budgets] of [
        ['Lighthouse first start ""', undefined, { score: '≥ 97', lcp: '≤ 1500 ms', tbt: '≤ 150 ms' }],
        ['Lighthouse stored session → /homepage', sessionFile, { score: '', lcp: '≤ 2000 ms', tbt: '' }],
      ]) {
        await api(baseURL, '/__stand-in/reset');
        const runs = await repeat(label, async () => {
          await api(baseURL, '/__stand-in/reset');
          return lighthouseRun(`${baseURL}/`, file);
        });
        add(`${label} — performance`, '', runs.map((r) => r.score), budgets.score);
        add(`${label} — LCP`, 'ms', runs.map((r) => r.lcp), budgets.lcp);
        add(`${label} — FCP`, 'ms', runs.map((r) => r.fcp), '');
        add(`${label} — TBT`, 'ms', runs.map((r) => r.tbt), budgets.tbt);
        if (runs.length) {
          const run = medianRun(runs);
          notes.push(`${label}, median run: LCP element ${run.lcpElement || '(none)'}`);
          notes.push(`  request chain that ended last: ${run.chain.join(' → ') || '(none)'}`);
        }
      }
    }
    if (wanted('start')) {
      const starts = await repeat('first start', () => firstStart(browser, baseURL));
      add('First start "" — LCP', 'ms', starts.map((s) => s.lcp), '≤ 1500 ms');
      add('First start "" — TBT', 'ms', starts.map((s) => s.tbt), '');
      const restores = await repeat('stored session', () => storedSessionStart(browser, baseURL, session));
      add('Stored session → /homepage — LCP', 'ms', restores.map((s) => s.lcp), '≤ 2000 ms');
      add('Stored session → /homepage — TBT', 'ms', restores.map((s) => s.tbt), '');
    }
    if (wanted('first-screens')) {
      const walks = await repeat('first screens', () => firstScreens(browser, baseURL));
      add('First screens: scripts fetched after the taps', '', walks.map((w) => w.scripts), '0');
      add('First screens: language tap → tutorial shown', 'ms', walks.map((w) => w.toTutorial), '');
    }
    if (wanted('append')) {
      add('Append a page to 1,000 events — longest task', 'ms',
        await repeat('append', () => appendToLongList(browser, baseURL, template)), '≤ 50 ms');
    }
    if (wanted('language')) {
      const switches = await repeat('language switch', () => switchLanguage(browser, baseURL));
      add('Language switch → home page in new direction', 'ms', switches.map((run) => run.ms), '≤ 100 ms');
      if (switches.length) {
        const ms = (values) => `${median(values).toFixed(0)} ms`;
        notes.push(
          `Language switch, medians: the tap's task from the tap ${ms(switches.map((run) => run.tapTask))}, ` +
            `long tasks after it until the frame ${ms(switches.map((run) => run.after))}`,
        );
      }
    }
    if (wanted('certificate')) {
      add('Certificate data → PDF ready (this machine)', 'ms',
        await repeat('certificate', () => certificateReady(browser, baseURL, session, 1)), '≤ 1000 ms');
      add('Certificate data → PDF ready (CPU 4× slower)', 'ms',
        await repeat('certificate, slow CPU', () => certificateReady(browser, baseURL, session, PROFILE.cpu)), '');
    }

    const head = ['Figure', 'Median', 'Min', 'Max', 'Budget'];
    const width = head.map((h, i) => Math.max(h.length, ...rows.map((row) => String(row[i]).length)));
    const line = (cells) => cells.map((cell, i) => String(cell).padEnd(width[i])).join('  ').trimEnd();
    console.log(`\nPhone profile: CPU ${PROFILE.cpu}x slower, 1.6 Mbit/s down, 750 kbit/s up, ${PROFILE.latency} ms RTT, cold cache; ${RUNS} runs each\n`);
    console.log(line(head));
    console.log(width.map((w) => '-'.repeat(w)).join('  '));
    rows.forEach((row) => console.log(line(row)));
    const loads = (values) => values.map((load) => load.toFixed(2)).join(', ');
    console.log(`\nLoad averages (1, 5, 15 min) at the start: ${loads(loadAtStart)}; at the end: ${loads(os.loadavg())}`);
    if (notes.length) console.log(`\n${notes.join('\n')}`);
    console.log('\nLazy chunks (gzip), largest first:');
    for (const row of lazyRows.slice(0, 25)) {
      console.log(`  ${(row.gzip / 1000).toFixed(1).padStart(7)} kB  ${row.file}  ${row.source}`);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
    await browser.close();
    server.close();
  }
}

await main();
