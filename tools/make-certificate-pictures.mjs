#!/usr/bin/env node
// Draws the plain placeholder pictures of the certificate sheets in Chromium's
// canvas: the city government's logo (PNG) and the stamp (JPEG). The
// installation replaces both with its own pictures of the same names.
//   node tools/make-certificate-pictures.mjs [src/assets/img]
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './lib/chromium.cjs';

const dir = path.resolve(process.argv[2] ?? 'src/assets/img');

/** Runs in the page: returns the two pictures as data addresses. */
function draw() {
  const canvas = (width, height) => Object.assign(document.createElement('canvas'), { width, height });

  // Government logo: a shield in the flag's colours under a gold crown of three points.
  const logo = canvas(192, 192);
  const g = logo.getContext('2d');
  g.fillStyle = '#b8912f';
  g.beginPath();
  g.moveTo(56, 46); g.lineTo(70, 18); g.lineTo(83, 40); g.lineTo(96, 10); g.lineTo(109, 40); g.lineTo(122, 18); g.lineTo(136, 46);
  g.closePath();
  g.fill();
  g.beginPath();
  g.moveTo(40, 54); g.lineTo(152, 54); g.lineTo(152, 110);
  g.quadraticCurveTo(152, 158, 96, 184);
  g.quadraticCurveTo(40, 158, 40, 110);
  g.closePath();
  g.save();
  g.clip();
  const bands = ['#00732f', '#ffffff', '#000000'];
  bands.forEach((colour, i) => {
    g.fillStyle = colour;
    g.fillRect(64, 54 + i * 44, 88, 44);
  });
  g.fillStyle = '#c8102e';
  g.fillRect(40, 54, 24, 132);
  g.restore();
  g.lineWidth = 5;
  g.strokeStyle = '#b8912f';
  g.stroke();

  // Stamp: two blue rings with a ring of dots and a star in the middle, on white.
  const stamp = canvas(240, 240);
  const s = stamp.getContext('2d');
  s.fillStyle = '#ffffff';
  s.fillRect(0, 0, 240, 240);
  s.strokeStyle = s.fillStyle = '#2a4d9b';
  s.lineWidth = 7;
  s.beginPath(); s.arc(120, 120, 108, 0, Math.PI * 2); s.stroke();
  s.lineWidth = 3;
  s.beginPath(); s.arc(120, 120, 78, 0, Math.PI * 2); s.stroke();
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    s.beginPath(); s.arc(120 + Math.cos(a) * 93, 120 + Math.sin(a) * 93, 4, 0, Math.PI * 2); s.fill();
  }
  s.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? 22 : 52;
    const a = -Math.PI / 2 + (i / 10) * Math.PI * 2;
    s[i ? 'lineTo' : 'moveTo'](120 + Math.cos(a) * r, 120 + Math.sin(a) * r);
  }
  s.closePath();
  s.fill();

  return { logo: logo.toDataURL('image/png'), stamp: stamp.toDataURL('image/jpeg', 0.92) };
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const page = await browser.newPage();
  const { logo, stamp } = await page.evaluate(draw);
  const bytes = (dataUrl) => Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  writeFileSync(path.join(dir, 'talvo-gov.png'), bytes(logo));
  writeFileSync(path.join(dir, 'Stamp.jpg'), bytes(stamp));
  console.log(`Wrote ${path.join(dir, 'talvo-gov.png')} and ${path.join(dir, 'Stamp.jpg')}`);
} finally {
  await browser.close();
}
