import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Reads PDF documents sent by the app with Debian's poppler-utils (pdfinfo,
// pdfimages, pdftoppm): their pages, their pictures and how the first page looks.

/** Runs a poppler tool on the document's bytes. */
function poppler(tool: string, args: string[], pdf: Buffer): Buffer {
  const dir = mkdtempSync(path.join(tmpdir(), 'pdf-'));
  try {
    const file = path.join(dir, 'document.pdf');
    writeFileSync(file, pdf);
    return execFileSync(tool, [...args, file], { maxBuffer: 64 * 1024 * 1024 });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface PdfSummary {
  pages: number;
  /** Page size in points. */
  page: { width: number; height: number };
}

export function pdfSummary(pdf: Buffer): PdfSummary {
  const info = poppler('pdfinfo', [], pdf).toString('utf8');
  const size = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info);
  return { pages: Number(/Pages:\s+(\d+)/.exec(info)?.[1]), page: { width: Number(size?.[1]), height: Number(size?.[2]) } };
}

/** A picture of the document: its pixels and the size it is drawn at on its page, in points. */
export interface PdfPicture {
  page: number;
  pixels: { width: number; height: number };
  drawn: { width: number; height: number };
}

export function pdfPictures(pdf: Buffer): PdfPicture[] {
  const lines = poppler('pdfimages', ['-list'], pdf).toString('utf8').trim().split('\n').slice(2);
  return lines.map((line) => {
    // page num type width height color comp bpc enc interp object ID x-ppi y-ppi size ratio
    const cells = line.trim().split(/\s+/);
    const [width, height, xPpi, yPpi] = [cells[3], cells[4], cells[12], cells[13]].map(Number);
    return { page: Number(cells[0]), pixels: { width, height }, drawn: { width: (width / xPpi) * 72, height: (height / yPpi) * 72 } };
  });
}

/** The first page as a PNG, `dpi` dots per inch. */
export function firstPagePng(pdf: Buffer, dpi = 100): Buffer {
  return poppler('pdftoppm', ['-png', '-r', String(dpi), '-singlefile', '-f', '1', '-l', '1'], pdf);
}

/** The first page's pixels (RGB, row by row). */
function firstPageRgb(pdf: Buffer, dpi: number): { width: number; height: number; at: (x: number, y: number) => [number, number, number] } {
  const ppm = poppler('pdftoppm', ['-r', String(dpi), '-singlefile', '-f', '1', '-l', '1'], pdf);
  const header = /^P6\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(ppm.subarray(0, 50).toString('latin1'));
  if (!header) throw new Error('pdftoppm did not give a PPM picture');
  const [width, height, start] = [Number(header[1]), Number(header[2]), header[0].length];
  return {
    width,
    height,
    at: (x, y) => {
      const o = start + (y * width + x) * 3;
      return [ppm[o], ppm[o + 1], ppm[o + 2]];
    },
  };
}

/**
 * How a certificate page reads, from its pixels: whether its lines of text
 * keep their start at the left or at the right edge, and on which side of the
 * page its (blue) stamp stands, as a fraction of the page's width.
 */
export function pageReading(pdf: Buffer): { lineStarts: 'left' | 'right'; stampAt: number } {
  const page = firstPageRgb(pdf, 60);
  const rows: { left: number; right: number }[] = [];
  let blueX = 0;
  let blue = 0;
  // The lines are read in the middle of the page, below the logos and above the signature.
  const body = { from: Math.round(page.height * 0.33), to: Math.round(page.height * 0.75) };
  for (let y = 0; y < page.height; y++) {
    let left = -1;
    let right = -1;
    for (let x = 0; x < page.width; x++) {
      const [r, g, b] = page.at(x, y);
      if (r < 110 && g < 110 && b < 110) {
        if (left < 0) left = x;
        right = x;
      }
      if (b > 120 && b > r + 50 && b > g + 30) {
        blueX += x;
        blue++;
      }
    }
    if (left >= 0 && y >= body.from && y < body.to) rows.push({ left, right });
  }
  const minLeft = Math.min(...rows.map((row) => row.left));
  const maxRight = Math.max(...rows.map((row) => row.right));
  const atLeft = rows.filter((row) => row.left - minLeft <= 3).length;
  const atRight = rows.filter((row) => maxRight - row.right <= 3).length;
  return { lineStarts: atLeft > atRight ? 'left' : 'right', stampAt: blue ? blueX / blue / page.width : Number.NaN };
}
