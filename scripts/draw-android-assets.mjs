// Draws the Android launcher icons and the launch splash from the app's own mark:
// a hexagon in the brand blue with a white face, two orange peaks and a blue sun.
// Run `node scripts/draw-android-assets.mjs` after changing the mark; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

const res = 'android/app/src/main/res';
const blue = [0x24, 0x59, 0xa9, 255];
const white = [255, 255, 255, 255];
const orange = [0xf6, 0xa6, 0x23, 255];
const clear = [0, 0, 0, 0];

/** A pointy-top hexagon around (cx, cy) with the given radius, as polygon points. */
function hexagon(cx, cy, r) {
  return Array.from({ length: 6 }, (_, i) => {
    const a = (Math.PI / 3) * i - Math.PI / 2;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

function inPolygon(x, y, pts) {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * The mark in unit coordinates (0..1 across its box), as layers painted in order.
 * `ring` false leaves out the blue hexagon, for the icon whose ground is already blue.
 */
function mark(ring) {
  const layers = [];
  if (ring) layers.push({ color: blue, hit: (x, y) => inPolygon(x, y, hexagon(0.5, 0.5, 0.5)) });
  const face = hexagon(0.5, 0.5, ring ? 0.34 : 0.5);
  layers.push({ color: white, hit: (x, y) => inPolygon(x, y, face) });
  const s = ring ? 0.68 : 1; // the picture inside the face scales with it
  const at = (u, v) => [0.5 + (u - 0.5) * s, 0.5 + (v - 0.5) * s];
  const big = [at(0.22, 0.7), at(0.45, 0.36), at(0.68, 0.7)];
  const small = [at(0.48, 0.7), at(0.63, 0.48), at(0.78, 0.7)];
  const [sx, sy] = at(0.68, 0.3);
  const sr = 0.08 * s;
  layers.push({ color: orange, hit: (x, y) => inPolygon(x, y, big) || inPolygon(x, y, small) });
  layers.push({ color: blue, hit: (x, y) => (x - sx) ** 2 + (y - sy) ** 2 <= sr * sr });
  return layers;
}

/**
 * Paints an image: a ground colour, an optional round mask, and the mark centred in a
 * square box of `size` pixels; 4x4 samples per pixel smooth the edges.
 */
function paint(width, height, { ground, size, ring, round = false }) {
  const layers = mark(ring);
  const px = new Uint8Array(width * height * 4);
  const ox = (width - size) / 2;
  const oy = (height - size) / 2;
  const n = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const fx = x + (sx + 0.5) / n;
          const fy = y + (sy + 0.5) / n;
          let c = ground;
          if (round && (fx / width - 0.5) ** 2 + (fy / height - 0.5) ** 2 > 0.25) c = clear;
          else {
            const u = (fx - ox) / size;
            const v = (fy - oy) / size;
            if (u >= 0 && u <= 1 && v >= 0 && v <= 1) for (const l of layers) if (l.hit(u, v)) c = l.color;
          }
          // premultiplied sums, so transparent samples do not darken an edge
          acc[0] += c[0] * c[3];
          acc[1] += c[1] * c[3];
          acc[2] += c[2] * c[3];
          acc[3] += c[3];
        }
      }
      const i = (y * width + x) * 4;
      const a = acc[3];
      px[i] = a ? Math.round(acc[0] / a) : 0;
      px[i + 1] = a ? Math.round(acc[1] / a) : 0;
      px[i + 2] = a ? Math.round(acc[2] / a) : 0;
      px[i + 3] = Math.round(a / (n * n));
    }
  }
  return png(width, height, px);
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function png(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    Buffer.from(rgba.buffer, y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function write(path, data) {
  const full = join(res, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [d, k] of Object.entries(densities)) {
  const icon = Math.round(48 * k);
  const fg = Math.round(108 * k);
  write(`mipmap-${d}/ic_launcher.png`, paint(icon, icon, { ground: blue, size: icon * 0.62, ring: false }));
  write(`mipmap-${d}/ic_launcher_round.png`, paint(icon, icon, { ground: blue, size: icon * 0.62, ring: false, round: true }));
  // the adaptive icon's foreground: the mark within the 66dp safe zone of 108dp
  write(`mipmap-${d}/ic_launcher_foreground.png`, paint(fg, fg, { ground: clear, size: fg * 0.5, ring: false }));
}

const splashes = {
  drawable: [480, 320],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
};
for (const [dir, [w, h]] of Object.entries(splashes)) {
  write(`${dir}/splash.png`, paint(w, h, { ground: white, size: Math.round(Math.min(w, h) * 0.35), ring: true }));
}
