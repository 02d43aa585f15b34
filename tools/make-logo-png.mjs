// Writes the app logo (src/assets/img/app-logo.svg) as the 192 × 192 PNG that
// the language selector shows (src/assets/img/logo2.png).
//   node tools/make-logo-png.mjs
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import chromiumLib from './lib/chromium.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const svg = readFileSync(path.join(root, 'src/assets/img/app-logo.svg'), 'utf8');
const browser = await chromium.launch({ executablePath: chromiumLib.chromiumPath(), args: ['--disable-gpu'] });
try {
  // Scale 2 turns each CSS pixel into two, so the picture comes out at 192 × 192 when the SVG is
  // laid out at 96 × 96.
  const page = await browser.newPage({ viewport: { width: 96, height: 96 }, deviceScaleFactor: 2 });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Without omitBackground, Chromium's white page backing would fill the transparent parts, even
  // with a transparent body.
  await page.locator('svg').screenshot({ path: path.join(root, 'src/assets/img/logo2.png'), omitBackground: true });
} finally {
  await browser.close();
}
