#!/usr/bin/env node
// Lighthouse's mobile performance audit of one address (simulated 150 ms round
// trip, 1.6 Mbit/s, CPU 4x slower; cold cache), printed as one JSON line:
// { score, lcp, fcp, tbt, lcpElement, chain }.
//   node tools/lighthouse/run.mjs URL [--session FILE] [--report FILE]
// With --session, the file's text is stored as the session record `UserInfo`
// of the address's origin before the audit, and Lighthouse keeps the origin's
// storage (its cache is still empty: only the icon was fetched to reach it).
// Chromium: CHROME_PATH, else /usr/bin/chromium.
import { readFileSync, writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

const [url, ...rest] = process.argv.slice(2);
if (!url) {
  console.error('usage: run.mjs URL [--session FILE]');
  process.exit(2);
}
const option = (name) => (rest.includes(name) ? rest[rest.indexOf(name) + 1] : undefined);
const sessionFile = option('--session');
const reportFile = option('--report');

/** The request chain that ends latest, as "file (ms)" steps from the page. */
function longestChain(audit) {
  let best = { end: 0, steps: [] };
  const start = Object.values(audit?.details?.chains ?? {})[0]?.request?.startTime ?? 0;
  const walk = (chains, steps) => {
    for (const node of Object.values(chains ?? {})) {
      const request = node.request ?? {};
      const name = String(request.url ?? '').replace(/^https?:\/\/[^/]+/, '') || '/';
      const next = [...steps, `${name} (${Math.round(((request.endTime ?? start) - start) * 1000)} ms)`];
      if ((request.endTime ?? 0) > best.end) best = { end: request.endTime, steps: next };
      walk(node.children, next);
    }
  };
  walk(audit?.details?.chains, []);
  return best.steps;
}

const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROME_PATH || '/usr/bin/chromium',
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic', '--no-first-run',
    '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const flags = { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] };
  let page;
  let browser;
  if (sessionFile) {
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    page = await browser.newPage();
    await page.goto(new URL('favicon.png', url).href);
    await page.evaluate((record) => localStorage.setItem('UserInfo', record), readFileSync(sessionFile, 'utf8'));
    flags.disableStorageReset = true;
  }
  const result = await lighthouse(url, flags, undefined, page);
  if (reportFile) writeFileSync(reportFile, JSON.stringify(result.lhr, null, 1));
  const audits = result.lhr.audits;
  const lcpElement = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  console.log(
    JSON.stringify({
      score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
      lcp: audits['largest-contentful-paint'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      lcpElement: lcpElement ? `${lcpElement.selector ?? ''} "${String(lcpElement.nodeLabel ?? '').slice(0, 40)}"` : '',
      chain: longestChain(audits['critical-request-chains']),
      runtimeError: result.lhr.runtimeError?.message,
    }),
  );
  await browser?.disconnect();
} finally {
  await chrome.kill();
}
