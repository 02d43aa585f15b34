// Placeholder pictures under /stand-in-media/, drawn on request so that no
// binary files live in the repository:
//   /stand-in-media/events/<id>.svg, /stand-in-media/events/<id>-<n>.svg  event pictures
//   /stand-in-media/avatars/<name>.png                                     people (96 x 96)
//   /stand-in-media/logos/<name>.png                                       organisations (96 x 96)
import { Router } from 'express';
import { deflateSync } from 'node:zlib';

/**
 * Entry n is what byte n leaves after eight steps of the bitwise CRC-32 that PNG uses, so crc32
 * can take a whole byte per step.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number; the shift by zero makes the entry unsigned.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG expects. The closing unsigned shift matters
 * because writeUInt32BE throws on a negative number.
 */
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the CRC covers type and data, hence subarray(4).
 * Empty data still gives a valid chunk of 12 bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG of the given size; colourAt(x, y) gives [r, g, b]. */
export function encodePng(width, height, colourAt) {
  // Each row carries one filter byte before its pixels, so a 96 x 96 picture takes (96 * 3 + 1) *
  // 96 = 27744 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    rows[offset++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colourAt(x, y);
      rows[offset++] = r;
      rows[offset++] = g;
      rows[offset++] = b;
    }
  }
  // Bytes 10 to 12 stay zero from the allocation, which means deflate compression, standard
  // filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Gives a hue from 0 to 359 that is the same for a name every time. For "ab": 97, then (97 * 31 +
 * 98) % 360 = 225.
 */
function hueOf(name) {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

/**
 * Takes h in degrees and s and l from 0 to 1; hsl(0, 1, 0.5) gives [255, 0, 0].
 */
function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A head-and-shoulders silhouette on a coloured ground. */
function avatarPng(name) {
  const ground = hsl(hueOf(name), 0.45, 0.55);
  const figure = hsl(hueOf(name), 0.3, 0.9);
  return encodePng(96, 96, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 < 17 ** 2;
    // The ellipse is centred on the bottom edge, so only its upper half shows, as shoulders below
    // the head.
    const body = (x - 48) ** 2 / 32 ** 2 + (y - 96) ** 2 / 34 ** 2 < 1;
    return head || body ? figure : ground;
  });
}

/** A rounded emblem of four squares. */
function logoPng(name) {
  const ground = [246, 246, 246];
  const mark = hsl(hueOf(name), 0.55, 0.42);
  const accent = hsl((hueOf(name) + 40) % 360, 0.55, 0.6);
  return encodePng(96, 96, (x, y) => {
    const inX = x >= 18 && x < 78;
    const inY = y >= 18 && y < 78;
    if (!inX || !inY) return ground;
    // The 60-pixel field less a 4-pixel cross leaves four squares of 28 x 28.
    const gap = (x >= 46 && x < 50) || (y >= 46 && y < 50);
    if (gap) return ground;
    // The top left and bottom right squares get the mark colour, the other two the accent.
    return (x < 48) === (y < 48) ? mark : accent;
  });
}

/**
 * A neutral landscape (no words in any language): sky, sun and two hill
 * ranges, their colours and shapes varied by the picture's name.
 */
function eventSvg(name) {
  const hue = hueOf(name);
  // The added character gives a second number, so shapes do not simply follow the hue. For "11"
  // the hue is 128 and the seed 50, which puts the sun at 170, 70.
  const seed = hueOf(name + '*');
  const sunX = 120 + (seed % 400);
  const sunY = 70 + (seed % 50);
  // Heights run from 120 to 229. SVG's y grows downwards, so a larger value is a lower hill.
  const peak = (i) => 120 + ((seed * (i + 3)) % 110);
  const far = `M0 ${peak(1) + 60} L120 ${peak(2)} L250 ${peak(3) + 40} L380 ${peak(4)} L520 ${peak(5) + 30} L640 ${peak(6)} L640 360 L0 360 Z`;
  const near = `M0 ${peak(7) + 130} Q160 ${peak(8) + 60} 320 ${peak(9) + 120} T640 ${peak(10) + 100} L640 360 L0 360 Z`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="hsl(${hue},60%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},55%,82%)"/>
</linearGradient></defs>
<rect width="640" height="360" fill="url(#g)"/>
<circle cx="${sunX}" cy="${sunY}" r="38" fill="#fff" fill-opacity=".55"/>
<path d="${far}" fill="hsl(${(hue + 180) % 360},30%,45%)" fill-opacity=".55"/>
<path d="${near}" fill="hsl(${(hue + 200) % 360},35%,30%)" fill-opacity=".8"/>
</svg>
`;
}

export function mediaRouter() {
  const router = Router();
  // Pictures depend on nothing but their name, so each is drawn once and kept as long as the
  // router. The prefixes e/, a/ and l/ keep equal names of different kinds apart.
  const cache = new Map();
  const cached = (key, make) => {
    if (!cache.has(key)) cache.set(key, make());
    return cache.get(key);
  };
  const send = (res, type, body) => {
    res.setHeader('Content-Type', type);
    res.setHeader('Cache-Control', 'public, max-age=300');
    res.end(body);
  };
  router.get(/^\/events\/(\d+(?:-\d+)?)\.svg$/, (req, res) => {
    send(res, 'image/svg+xml', cached(`e/${req.params[0]}`, () => eventSvg(req.params[0])));
  });
  router.get(/^\/avatars\/([a-z0-9-]+)\.png$/, (req, res) => {
    send(res, 'image/png', cached(`a/${req.params[0]}`, () => avatarPng(req.params[0])));
  });
  router.get(/^\/logos\/([a-z0-9-]+)\.png$/, (req, res) => {
    send(res, 'image/png', cached(`l/${req.params[0]}`, () => logoPng(req.params[0])));
  });
  // Ends the chain for whatever the patterns above refuse, such as a capital letter in an avatar
  // name.
  router.use((req, res) => {
    res.status(404).type('text/plain').send('no such placeholder picture');
  });
  return router;
}
