// Draws the six tab bar icons (24 × 24 at 3×) of the home shell: a bar chart, a house and a person,
// each grey when idle and dark with a teal accent when selected.
// Run: node scripts/draw_tabbar_icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './lib/png.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const size = 72;
const subsamples = 4; // per axis, for anti-aliasing
const strokeWidth = 5;

const idle = '#52637A';
const dark = '#0F172A';
const accent = '#00C8C8';

// Shapes are signed distance functions: negative inside, positive outside.

function roundedBox(x0, y0, x1, y1, radius) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - radius;
  const hy = (y1 - y0) / 2 - radius;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

function disc(cx, cy, radius) {
  return (x, y) => Math.hypot(x - cx, y - cy) - radius;
}

/** A line with round caps through the points. */
function polyline(points, width) {
  return (x, y) => {
    let best = Infinity;
    for (let i = 0; i + 1 < points.length; i += 1) {
      const [ax, ay] = points[i];
      const [bx, by] = points[i + 1];
      const dx = bx - ax;
      const dy = by - ay;
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
      best = Math.min(best, Math.hypot(x - ax - t * dx, y - ay - t * dy));
    }
    return best - width / 2;
  };
}

function outline(shape, width) {
  return (x, y) => Math.abs(shape(x, y)) - width / 2;
}

function clipBelow(shape, limitY) {
  return (x, y) => Math.max(shape(x, y), y - limitY);
}

function union(shapes) {
  return (x, y) => Math.min(...shapes.map((shape) => shape(x, y)));
}

function render(layers) {
  const rgba = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      // Composite the layers in order (source over), premultiplied.
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const { color, shape } of layers) {
        let hits = 0;
        for (let sy = 0; sy < subsamples; sy += 1) {
          for (let sx = 0; sx < subsamples; sx += 1) {
            if (shape(px + (sx + 0.5) / subsamples, py + (sy + 0.5) / subsamples) < 0) hits += 1;
          }
        }
        const coverage = hits / (subsamples * subsamples);
        if (coverage === 0) continue;
        const n = Number.parseInt(color.slice(1), 16);
        r = ((n >> 16) & 255) * coverage + r * (1 - coverage);
        g = ((n >> 8) & 255) * coverage + g * (1 - coverage);
        b = (n & 255) * coverage + b * (1 - coverage);
        a = coverage + a * (1 - coverage);
      }
      const offset = (py * size + px) * 4;
      if (a > 0) {
        rgba[offset] = Math.round(r / a);
        rgba[offset + 1] = Math.round(g / a);
        rgba[offset + 2] = Math.round(b / a);
      }
      rgba[offset + 3] = Math.round(a * 255);
    }
  }
  return encodePng(size, size, rgba);
}

const pictograms = {
  // A framed bar chart.
  dashboard: {
    body: [outline(roundedBox(9, 9, 63, 63, 12), strokeWidth)],
    accent: [polyline([[24, 49], [24, 39]], 6), polyline([[36, 49], [36, 25]], 6), polyline([[48, 49], [48, 32]], 6)],
  },
  // A house with a door.
  home: {
    body: [polyline([[9, 33], [36, 11], [63, 33]], strokeWidth), outline(roundedBox(17, 29, 55, 62, 6), strokeWidth)],
    accent: [roundedBox(30, 43, 42, 62, 3)],
  },
  // Head and shoulders.
  my: {
    body: [outline(disc(36, 24, 12), strokeWidth), outline(clipBelow(roundedBox(13, 43, 59, 87, 23), 62), strokeWidth)],
    accent: [disc(36, 24, 9.5)],
  },
};

function write(name, bytes) {
  const file = path.join(root, 'assets/images/tabbar', name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`wrote ${path.relative(root, file)}`);
}

// Shapes of one colour are merged first, so their overlaps leave no anti-aliasing seams.
for (const [name, { body, accent: accentShapes }] of Object.entries(pictograms)) {
  write(`${name}.png`, render([{ color: idle, shape: union([...body, ...accentShapes]) }]));
  write(
    `${name}-on.png`,
    render([
      { color: dark, shape: union(body) },
      { color: accent, shape: union(accentShapes) },
    ]),
  );
}
