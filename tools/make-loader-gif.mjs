// Writes the small animated loader picture (a turning arc) without any image library.
// Run: node tools/make-loader-gif.mjs src/assets/img/Orvan-loader.gif
import { writeFileSync } from 'node:fs';

const size = 48;
const frames = 8;
const palette = [
  [255, 255, 255], // 0 background (transparent)
  [0, 122, 94],    // 1 arc
  [204, 224, 218], // 2 track
  [255, 255, 255],
];

function framePixels(f) {
  const px = new Uint8Array(size * size);
  const c = (size - 1) / 2;
  const start = (f / frames) * Math.PI * 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const dx = x - c, dy = y - c;
      const r = Math.hypot(dx, dy);
      if (r < 15 || r > 21) continue;
      let a = Math.atan2(dy, dx) - start;
      a = ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      px[y * size + x] = a < Math.PI * 0.6 ? 1 : 2;
    }
  }
  return px;
}

// LZW with a clear code after every two pixels keeps the code width at 3 bits.
function lzw(px) {
  const out = [];
  let acc = 0, bits = 0;
  const put = (code) => {
    acc |= code << bits;
    bits += 3;
    while (bits >= 8) { out.push(acc & 0xff); acc >>= 8; bits -= 8; }
  };
  for (let i = 0; i < px.length; i++) {
    if (i % 2 === 0) put(4);
    put(px[i]);
  }
  put(5);
  if (bits > 0) out.push(acc & 0xff);
  const blocks = [];
  for (let i = 0; i < out.length; i += 255) {
    const chunk = out.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

const bytes = [];
const push = (...b) => bytes.push(...b);
const word = (n) => push(n & 0xff, (n >> 8) & 0xff);
push(...Buffer.from('GIF89a'));
word(size); word(size);
push(0x81, 0, 0); // global colour table of 4 entries
for (const [r, g, b] of palette) push(r, g, b);
push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop for ever
for (let f = 0; f < frames; f++) {
  push(0x21, 0xf9, 4, 0x09, 12, 0, 0, 0); // 120 ms, transparent index 0, restore to background
  push(0x2c); word(0); word(0); word(size); word(size); push(0);
  push(2, ...lzw(framePixels(f)));
}
push(0x3b);
writeFileSync(process.argv[2] ?? 'Orvan-loader.gif', Buffer.from(bytes));
