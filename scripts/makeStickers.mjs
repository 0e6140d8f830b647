// Draws the app's 200 chat stickers ("0001.png" to "0200.png" in public/assets/emoji): round
// faces in ten colours, four kinds of eyes and five mouths. Run it again after changing the
// drawing: node scripts/makeStickers.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const SIZE = 64;
const SAMPLES = 4;
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'emoji');

const FACES = [
  [255, 204, 77],
  [255, 170, 90],
  [255, 140, 150],
  [150, 210, 120],
  [120, 190, 240],
  [190, 160, 240],
  [255, 225, 140],
  [240, 120, 100],
  [120, 220, 200],
  [230, 230, 230],
];
const INK = [70, 45, 30];
const WHITE = [255, 255, 255];
const RED = [200, 60, 60];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8;
  header[9] = 6;
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y += 1) {
    raw[y * (SIZE * 4 + 1)] = 0;
    rgba.copy(raw, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const d = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);
const disc = (x, y, cx, cy, r) => d(x, y, cx, cy) <= r;
const ring = (x, y, cx, cy, r, w) => Math.abs(d(x, y, cx, cy) - r) <= w / 2;
const ellipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const bar = (x, y, x0, x1, cy, w) => x >= x0 && x <= x1 && Math.abs(y - cy) <= w / 2;

function eyes(style, x, y) {
  for (const cx of [22, 42]) {
    const left = cx === 22;
    if (style === 0 && disc(x, y, cx, 26, 4)) return INK;
    if (style === 1 && y < 27 && ring(x, y, cx, 28, 5, 2.6)) return INK;
    if (style === 2) {
      if (disc(x, y, cx + 1, 27, 2.6)) return INK;
      if (disc(x, y, cx, 26, 6.5)) return WHITE;
    }
    if (style === 3) {
      if (left && disc(x, y, cx, 26, 4)) return INK;
      if (!left && bar(x, y, cx - 5, cx + 5, 26, 2.6)) return INK;
    }
  }
  return null;
}

function mouth(style, x, y) {
  if (style === 0 && y > 38 && ring(x, y, 32, 34, 12, 3)) return INK;
  if (style === 1) {
    if (ellipse(x, y, 32, 46, 6, 3) && y > 45) return RED;
    if (ellipse(x, y, 32, 43, 10, 7) && y > 38) return INK;
  }
  if (style === 2 && bar(x, y, 23, 41, 44, 3)) return INK;
  if (style === 3 && y < 47 && ring(x, y, 32, 54, 11, 3)) return INK;
  if (style === 4 && ring(x, y, 32, 44, 4, 2.6)) return INK;
  return null;
}

function sticker(n) {
  const face = FACES[n % FACES.length];
  const eye = Math.floor(n / FACES.length) % 4;
  const mth = Math.floor(n / (FACES.length * 4)) % 5;
  const outline = face.map((c) => Math.round(c * 0.7));
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py += 1) {
    for (let px = 0; px < SIZE; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          if (!disc(x, y, 32, 32, 29)) continue;
          const c = eyes(eye, x, y) ?? mouth(mth, x, y) ?? (disc(x, y, 32, 32, 27) ? face : outline);
          r += c[0];
          g += c[1];
          b += c[2];
          a += 1;
        }
      }
      const i = (py * SIZE + px) * 4;
      if (a > 0) {
        rgba[i] = Math.round(r / a);
        rgba[i + 1] = Math.round(g / a);
        rgba[i + 2] = Math.round(b / a);
      }
      rgba[i + 3] = Math.round((a * 255) / (SAMPLES * SAMPLES));
    }
  }
  return png(rgba);
}

mkdirSync(out, { recursive: true });
for (let n = 0; n < 200; n += 1) {
  writeFileSync(join(out, `${String(n + 1).padStart(4, '0')}.png`), sticker(n));
}
console.log('200 stickers written to ' + out);
