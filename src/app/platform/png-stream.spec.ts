/*
 * Assembles small PNG files byte by byte and checks which ones rgbPngStream accepts and what data
 * it returns. The helpers build on each other: chunk frames the data, header makes an IHDR from
 * defaults that are accepted, and png puts the signature in front. Each refused case changes one
 * thing, so its null can be traced to that change.
 */
import { rgbPngStream } from './png-stream';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A chunk: length, type, data and a checksum (not checked by the reader). */
function chunk(type: string, data: number[]): number[] {
  const length = data.length;
  // The length is written high byte first and counts the data alone; the last four zeros fill the
  // checksum's place.
  return [(length >>> 24) & 255, (length >>> 16) & 255, (length >>> 8) & 255, length & 255, ...[...type].map((c) => c.charCodeAt(0)), ...data, 0, 0, 0, 0];
}

/**
 * The defaults give a 3 by 2 picture with 8-bit RGB and no interlacing; the data is 13 bytes, the
 * only IHDR length the reader takes.
 */
function header({ width = 3, height = 2, depth = 8, colour = 2, interlace = 0 } = {}): number[] {
  const size = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
  return chunk('IHDR', [...size(width), ...size(height), depth, colour, 0, 0, interlace]);
}

const png = (...chunks: number[][]) => new Uint8Array([...SIGNATURE, ...chunks.flat()]);
const END = chunk('IEND', []);

describe('rgbPngStream', () => {
  it('joins the image data chunks of an 8-bit RGB picture, skipping the others', () => {
    const stream = rgbPngStream(png(header({ width: 1400, height: 2300 }), chunk('sRGB', [0]), chunk('IDAT', [1, 2, 3]), chunk('IDAT', [4, 5]), END));
    expect(stream).not.toBeNull();
    expect([stream!.width, stream!.height]).toEqual([1400, 2300]);
    expect([...stream!.data]).toEqual([1, 2, 3, 4, 5]);
  });

  // The picture starts at byte 5 of its buffer, so a reader that ignored the view's byteOffset
  // would read the wrong bytes.
  it('reads the data of a picture that lies inside a larger buffer', () => {
    const bytes = png(header(), chunk('IDAT', [9, 8, 7]), END);
    const larger = new Uint8Array(bytes.length + 10);
    larger.set(bytes, 5);
    expect([...rgbPngStream(larger.subarray(5, 5 + bytes.length))!.data]).toEqual([9, 8, 7]);
  });

  // The cut picture ends at byte 45: its IDAT starts at 33 and needs 12 + 4 bytes, up to 49, so
  // the chunk overruns the file. The one that is not a PNG has 44 bytes, enough to pass the length
  // check and fail on the signature.
  it.each([
    ['with alpha', png(header({ colour: 6 }), chunk('IDAT', [1]), END)],
    ['grey', png(header({ colour: 0 }), chunk('IDAT', [1]), END)],
    ['with a palette', png(header({ colour: 3 }), chunk('IDAT', [1]), END)],
    ['16-bit', png(header({ depth: 16 }), chunk('IDAT', [1]), END)],
    ['interlaced', png(header({ interlace: 1 }), chunk('IDAT', [1]), END)],
    ['of no width', png(header({ width: 0 }), chunk('IDAT', [1]), END)],
    ['without image data', png(header(), END)],
    ['cut short', png(header(), chunk('IDAT', [1, 2, 3, 4])).subarray(0, 45)],
    ['not a PNG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(40).fill(0)])],
    ['empty', new Uint8Array()],
  ])('gives null for a picture %s', (_case, bytes) => expect(rgbPngStream(bytes)).toBeNull());
});
