/*
 * Checks how a base64 data address becomes an image file: its name, its MIME type and its decoded
 * bytes.
 */
import { dataURItoBlob, getImageType, imageFileFromDataUrl } from './image-file';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const SVG = 'data:image/svg+xml;base64,PHN2Zy8+';

describe('picture data addresses', () => {
  it('names the file by the time and the MIME subtype', () => {
    // Passing the time in place of the `Date.now()` default makes the file name predictable.
    const file = imageFileFromDataUrl(PNG, 1709800000123);
    expect(file.fileName).toBe('1709800000123.png');
    expect(file.fileName).toMatch(/^\d{13}\.png$/);
    expect(file.imgBlob.type).toBe('image/png');
  });

  it('uses the whole subtype of an SVG picture', () => {
    expect(getImageType(SVG)).toBe('svg+xml');
    expect(imageFileFromDataUrl(SVG, 1).fileName).toBe('1.svg+xml');
  });

  it('decodes the Base64 data into bytes', async () => {
    const blob = dataURItoBlob(PNG);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    expect(Array.from(bytes.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // Twelve Base64 characters ending in one "=" hold 4 * 3 - 1 = 8 bytes.
    expect(blob.size).toBe(8);
  });
});
