// Writes small placeholder PNG pictures drawn by a pixel function, without any image library.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Each entry is one byte's remainder after eight shifts of the reflected CRC-32, so crc32 can take
 * a whole byte per step.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the shift makes it unsigned, since writeUInt32BE
  // throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes an RGBA picture; `pixel(x, y)` returns [r, g, b, a]. */
export function png(width, height, pixel) {
  // Each row starts with a filter byte, 0 for unfiltered. At width 192 a row takes 769 bytes, so
  // pixel (2, 1) starts at 769 + 1 + 8 = 778.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 (RGBA), no interlacing.
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The authority's placeholder logo: a white ring holding a leaf-like mark. */
export function logo(width = 192, height = 192) {
  const cx = width / 2, cy = height / 2, R = Math.min(width, height) / 2 - 2;
  return png(width, height, (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    // The tests run from the outside in: at 192 × 192, R is 94, so the ring covers distances above
    // 84 up to 94.
    if (d > R) return [0, 0, 0, 0];
    if (d > R - 10) return [255, 255, 255, 255];
    const lx = (x - cx) / R, ly = (y - cy) / R;
    const leaf = Math.abs(lx) < 0.55 - ly * ly * 0.9 && Math.abs(ly) < 0.62;
    return leaf ? [255, 255, 255, 255] : [0, 122, 94, 255];
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync(process.argv[2] ?? 'logo2.png', logo());
}
