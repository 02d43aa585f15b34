/*
 * Builds real PDF documents with jsPDF from a tiny handmade PNG and searches their bytes as text.
 * One case checks the page itself, the other that the PNG's compressed stream is embedded without
 * being decoded and compressed again.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserPdfBuilder } from './browser-drawing';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The length fills one byte of four, so data must stay below 256 bytes: the 13 bytes of IHDR give
 * 0, 0, 0, 13. Four zeros take the checksum's place.
 */
const chunk = (type: string, data: number[]) => [0, 0, 0, data.length, ...[...type].map((c) => c.charCodeAt(0)), ...data, 0, 0, 0, 0];
// 1 × 1 RGB: one row, filter 0, a white pixel; the zlib stream is what the PDF takes as it is.
const ZLIB = [0x78, 0x9c, 0x63, 0xf8, 0x0f, 0x04, 0x00, 0x05, 0xfe, 0x02, 0xfe];
const RGB_PNG = new Uint8Array([...SIGNATURE, ...chunk('IHDR', [0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]), ...chunk('IDAT', ZLIB), ...chunk('IEND', [])]);

describe('BrowserPdfBuilder', () => {
  const builder = () => TestBed.runInInjectionContext(() => new BrowserPdfBuilder());

  it('makes a one-page A4 document', async () => {
    const pdf = await builder().imageDocument({ data: RGB_PNG, width: 1, height: 1 }, { x: 37.64, y: 20.95, width: 520, height: 800 });
    const text = new TextDecoder('latin1').decode(await pdf.arrayBuffer());
    expect(text.startsWith('%PDF-')).toBe(true);
    // The word boundary keeps the page tree's "/Type /Pages" out of the count.
    expect(text.match(/\/Type \/Page\b/g)).toHaveLength(1);
    expect(text).toMatch(/\/MediaBox \[0 0 595\.2(79)?\d* 841\.(88|89)\d*\]/);
    expect(text.match(/\/Subtype \/Image/g)).toHaveLength(1);
  });

  it('keeps the compressed pixels of an RGB PNG as they are', async () => {
    const pdf = await builder().imageDocument({ data: RGB_PNG, width: 1, height: 1 }, { x: 0, y: 0, width: 10, height: 10 });
    const text = new TextDecoder('latin1').decode(await pdf.arrayBuffer());
    expect(text).toContain('/Filter /FlateDecode');
    // Columns is the picture's width in pixels, which a reader needs to find where each predicted
    // row ends.
    expect(text).toContain('/DecodeParms <</Predictor 15 /Colors 3 /BitsPerComponent 8 /Columns 1>>');
    expect(text).toContain('/ColorSpace /DeviceRGB');
    expect(text).toContain(String.fromCharCode(...ZLIB));
    expect(text).not.toContain('/SMask');
  });
});
