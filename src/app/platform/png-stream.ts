/** The compressed pixels of a PNG that a PDF can hold as they are. */
export interface RgbPngStream {
  readonly width: number;
  readonly height: number;
  /** The zlib stream of the image data chunks, joined; PNG row filters are the PDF's predictor 15. */
  readonly data: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const chunkType = (bytes: Uint8Array, at: number) => String.fromCharCode(...bytes.subarray(at + 4, at + 8));

/**
 * The image data of an 8-bit RGB PNG without interlacing, ready for a PDF
 * image with FlateDecode and predictor 15, or null for any other PNG (alpha,
 * palette, grey, 16-bit, interlaced, damaged), which must be decoded instead.
 */
export function rgbPngStream(bytes: Uint8Array): RgbPngStream | null {
  if (bytes.length < 33 || SIGNATURE.some((value, i) => bytes[i] !== value)) {
    return null;
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(8) !== 13 || chunkType(bytes, 8) !== 'IHDR') {
    return null;
  }
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  const [depth, colourType, compression, filter, interlace] = bytes.subarray(24, 29);
  if (width === 0 || height === 0 || depth !== 8 || colourType !== 2 || compression !== 0 || filter !== 0 || interlace !== 0) {
    return null;
  }
  const parts: Uint8Array[] = [];
  let at = 33;
  while (at + 12 <= bytes.length) {
    const length = view.getUint32(at);
    const type = chunkType(bytes, at);
    if (at + 12 + length > bytes.length) {
      return null;
    }
    if (type === 'IDAT') {
      parts.push(bytes.subarray(at + 8, at + 8 + length));
    } else if (type === 'IEND') {
      break;
    }
    at += 12 + length;
  }
  if (parts.length === 0) {
    return null;
  }
  const data = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  parts.reduce((offset, part) => (data.set(part, offset), offset + part.length), 0);
  return { width, height, data };
}
