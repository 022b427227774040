// Draws the raster pictures of the sign-in pages: the start background, the login hero character
// and the register page's default camera icon (written as a Base64 constant, the page keeps it inline).
// Run: node scripts/draw_auth_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './lib/png.mjs';

/**
 * Resolved from the script's own location, so the output lands in the same folders whatever
 * directory node is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// ---------- a tiny anti-aliased polygon rasterizer ----------

const SUBSAMPLES = 5; // scanlines per pixel row; spans are exact horizontally

/**
 * Channels come out as 0..255 while alpha stays 0..1, the mix that Canvas stores. '#00C8C8' gives
 * r 0, g 200, b 200.
 */
function hex(color, alpha = 1) {
  const n = Number.parseInt(color.slice(1), 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: alpha };
}

/**
 * Shapes are painted straight into one float buffer, so later fills cover earlier ones and the
 * order of calls is the stacking order. Values are rounded to bytes once, in png(), so stacked
 * translucent layers do not pile up rounding errors.
 */
class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Float64Array(width * height * 4); // straight RGBA, 0..255 / 0..1 alpha
  }

  /** Fills the even-odd union of closed contours with a colour or a paint function of the pixel centre. */
  fill(contours, paint) {
    const points = contours.flat();
    // The bounding box is clipped to the canvas here, which is what keeps the indexes in blend()
    // in range; blend() does no check of its own.
    const minY = Math.max(0, Math.floor(Math.min(...points.map((p) => p[1]))));
    const maxY = Math.min(this.height - 1, Math.ceil(Math.max(...points.map((p) => p[1]))));
    const minX = Math.max(0, Math.floor(Math.min(...points.map((p) => p[0]))));
    const maxX = Math.min(this.width - 1, Math.ceil(Math.max(...points.map((p) => p[0]))));
    // A shape wholly outside the canvas ends up with an inverted range and paints nothing.
    if (minX > maxX || minY > maxY) return;
    const edges = [];
    for (const contour of contours) {
      for (let i = 0; i < contour.length; i += 1) {
        const a = contour[i];
        const b = contour[(i + 1) % contour.length];
        // Horizontal edges never cross a scanline and would divide by zero below. The others are
        // stored top point first, which drops the winding direction; the even-odd rule does not
        // need it.
        if (a[1] !== b[1]) edges.push(a[1] < b[1] ? [a, b] : [b, a]);
      }
    }
    const rowWidth = maxX - minX + 1;
    const coverage = new Float64Array(rowWidth);
    for (let y = minY; y <= maxY; y += 1) {
      coverage.fill(0);
      for (let s = 0; s < SUBSAMPLES; s += 1) {
        // Sample lines sit in the middle of each fifth of the row: y + 0.1, 0.3, 0.5, 0.7 and 0.9.
        const sy = y + (s + 0.5) / SUBSAMPLES;
        const xs = [];
        for (const [a, b] of edges) {
          // The top end counts and the bottom end does not, so a vertex shared by two stacked
          // edges gives one crossing, not two. Closed contours therefore yield an even number of
          // crossings, which the pairing below relies on.
          if (sy >= a[1] && sy < b[1]) xs.push(a[0] + ((sy - a[1]) / (b[1] - a[1])) * (b[0] - a[0]));
        }
        xs.sort((p, q) => p - q);
        // Crossings 0 to 1 are inside, 1 to 2 outside, and so on, so a contour nested in another
        // cuts a hole. A span across a whole pixel adds 0.2 per sample line, 1 after all five.
        for (let i = 0; i + 1 < xs.length; i += 2) addSpan(coverage, xs[i] - minX, xs[i + 1] - minX, 1 / SUBSAMPLES);
      }
      for (let i = 0; i < rowWidth; i += 1) {
        // Float sums can end slightly above 1, which would make the remaining share in blend()
        // negative.
        const cover = Math.min(1, coverage[i]);
        if (cover <= 0) continue;
        const x = minX + i;
        const color = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        this.blend(x, y, color, color.a * cover);
      }
    }
  }

  /**
   * Source-over for straight alpha: colours are weighted by their alpha and divided by the
   * resulting one. White at 0.5 on an empty pixel stays 255 with alpha 0.5; on opaque black it
   * gives 127.5 with alpha 1.
   */
  blend(x, y, color, alpha) {
    const at = (y * this.width + x) * 4;
    const p = this.pixels;
    const da = p[at + 3];
    const outA = alpha + da * (1 - alpha);
    // Two fully transparent inputs would otherwise divide 0 by 0 and store NaN.
    if (outA <= 0) return;
    p[at] = (color.r * alpha + p[at] * da * (1 - alpha)) / outA;
    p[at + 1] = (color.g * alpha + p[at + 1] * da * (1 - alpha)) / outA;
    p[at + 2] = (color.b * alpha + p[at + 2] * da * (1 - alpha)) / outA;
    p[at + 3] = outA;
  }

  png() {
    const rgba = new Uint8Array(this.width * this.height * 4);
    this.pixels.forEach((v, i) => {
      // Every fourth value is alpha and needs scaling to 0..255; the colours are in that range
      // already.
      rgba[i] = Math.round((i % 4 === 3 ? v * 255 : v) || 0);
    });
    return encodePng(this.width, this.height, rgba);
  }
}

/**
 * Adds to each pixel the part of its width that the span covers, times the weight. With weight
 * 0.2, a span from 1.25 to 3.5 adds 0.15 to pixel 1, 0.2 to pixel 2 and 0.1 to pixel 3.
 */
function addSpan(coverage, x0, x1, weight) {
  const start = Math.max(0, x0);
  const end = Math.min(coverage.length, x1);
  for (let px = Math.floor(start); px < end; px += 1) {
    const overlap = Math.min(end, px + 1) - Math.max(start, px);
    if (overlap > 0) coverage[px] += overlap * weight;
  }
}


// ---------- shapes, all as point contours ----------

function ellipse(cx, cy, rx, ry = rx, steps = 96) {
  // The first point is not repeated at the end, since fill() joins the last point back to it.
  return Array.from({ length: steps }, (_, i) => {
    const t = (i / steps) * Math.PI * 2;
    return [cx + Math.cos(t) * rx, cy + Math.sin(t) * ry];
  });
}

/**
 * Four quarter arcs of nine points each, clockwise on screen from the top right because y grows
 * downwards; the straight sides are the joins between them. The radius is not clamped, so keep it
 * within half the shorter side or the arcs cross.
 */
function roundRect(x, y, w, h, r) {
  const points = [];
  const corner = (cx, cy, from) => {
    for (let i = 0; i <= 8; i += 1) {
      const t = from + (i / 8) * (Math.PI / 2);
      points.push([cx + Math.cos(t) * r, cy + Math.sin(t) * r]);
    }
  };
  corner(x + w - r, y + r, -Math.PI / 2);
  corner(x + w - r, y + h - r, 0);
  corner(x + r, y + h - r, Math.PI / 2);
  corner(x + r, y + r, Math.PI);
  return points;
}

/** A closed path from SVG-like commands: ['M', x, y], ['L', x, y], ['Q', cx, cy, x, y], ['C', c1x, c1y, c2x, c2y, x, y]. */
function pathOf(commands, steps = 16) {
  const points = [];
  let current = [0, 0];
  for (const [op, ...v] of commands) {
    // 'M' only adds a point and does not start a new contour, so one call gives one contour; a
    // hole needs a second contour passed to fill().
    if (op === 'M' || op === 'L') {
      current = [v[0], v[1]];
      points.push(current);
    } else if (op === 'Q') {
      const [x0, y0] = current;
      // Starts at 1 because the curve's start point was already added by the previous command.
      for (let i = 1; i <= steps; i += 1) {
        const t = i / steps;
        const u = 1 - t;
        points.push([u * u * x0 + 2 * u * t * v[0] + t * t * v[2], u * u * y0 + 2 * u * t * v[1] + t * t * v[3]]);
      }
      current = [v[2], v[3]];
    } else if (op === 'C') {
      const [x0, y0] = current;
      for (let i = 1; i <= steps; i += 1) {
        const t = i / steps;
        const u = 1 - t;
        points.push([
          u * u * u * x0 + 3 * u * u * t * v[0] + 3 * u * t * t * v[2] + t * t * t * v[4],
          u * u * u * y0 + 3 * u * u * t * v[1] + 3 * u * t * t * v[3] + t * t * t * v[5],
        ]);
      }
      current = [v[4], v[5]];
    }
  }
  return points;
}

function transform(contour, { x = 0, y = 0, scale = 1, flip = false, width = 0 }) {
  // Mirroring happens in the shape's own units, before scaling and moving, so x and y still name
  // the placed origin.
  return contour.map(([px, py]) => [x + (flip ? width - px : px) * scale, y + py * scale]);
}

/** A thick straight segment with round ends. */
function stroke(x0, y0, x1, y1, width) {
  // The outline is two half circles, each facing away from the other end; joining them draws the
  // straight sides.
  const angle = Math.atan2(y1 - y0, x1 - x0);
  const r = width / 2;
  const points = [];
  for (let i = 0; i <= 12; i += 1) {
    const t = angle + Math.PI / 2 + (i / 12) * Math.PI;
    points.push([x0 + Math.cos(t) * r, y0 + Math.sin(t) * r]);
  }
  for (let i = 0; i <= 12; i += 1) {
    const t = angle - Math.PI / 2 + (i / 12) * Math.PI;
    points.push([x1 + Math.cos(t) * r, y1 + Math.sin(t) * r]);
  }
  return points;
}

// ---------- the sneaker, 360 × 170 in its own units, toe to the right ----------

const sneakerUpper = pathOf([
  ['M', 22, 140],
  ['C', 14, 104, 14, 66, 30, 40],
  ['Q', 44, 18, 74, 26],
  ['Q', 104, 44, 132, 38],
  ['L', 150, 14],
  ['Q', 162, 2, 176, 14],
  ['C', 204, 48, 262, 70, 318, 84],
  ['Q', 356, 96, 352, 140],
]);
const sneakerSole = pathOf([
  ['M', 10, 128],
  ['L', 350, 128],
  ['Q', 366, 138, 358, 154],
  ['Q', 352, 166, 332, 166],
  ['L', 30, 166],
  ['Q', 8, 166, 8, 148],
]);
const sneakerStripe = pathOf([
  ['M', 58, 118],
  ['C', 120, 106, 196, 76, 262, 62],
  ['L', 274, 76],
  ['C', 206, 90, 132, 120, 66, 132],
]);
const sneakerHeelTab = roundRect(18, 46, 20, 58, 8);
const sneakerOutsole = roundRect(10, 156, 348, 10, 5);
const laceDots = [
  [172, 28],
  [190, 42],
  [208, 54],
  [226, 63],
];

function drawSneaker(canvas, placement, colors) {
  const place = (contour) => transform(contour, { ...placement, width: 366 });
  // The order matters: the upper reaches down to y 140 and the stripe to 132, and the sole,
  // starting at 128, covers both lower edges.
  canvas.fill([place(sneakerUpper)], colors.upper);
  canvas.fill([place(sneakerHeelTab)], colors.accent);
  canvas.fill([place(sneakerStripe)], colors.stripe);
  canvas.fill([place(sneakerSole)], colors.sole);
  canvas.fill([place(sneakerOutsole)], colors.outsole);
  for (const [x, y] of laceDots) canvas.fill([place(ellipse(x, y, 5.5))], colors.laces);
}

// ---------- the start page background: shelves, boxes and a sneaker on pale teal ----------

function drawBox(canvas, x, y, w, h, body, lid) {
  canvas.fill([roundRect(x, y, w, h, 6)], hex('#8EDDDD'));
  // The 3-unit inset leaves the first rectangle visible as a border.
  canvas.fill([roundRect(x + 3, y + 3, w - 6, h - 6, 4)], body);
  canvas.fill([roundRect(x - 3, y - 2, w + 6, h * 0.22, 5)], lid);
  canvas.fill([roundRect(x + w * 0.42, y + h * 0.3, w * 0.16, h * 0.5, 3)], hex('#FFFFFF', 0.55));
}

function drawStartBackground() {
  const c = new Canvas(750, 800);
  // soft blobs
  c.fill([ellipse(150, 250, 190)], hex('#BFF3F3', 0.45));
  c.fill([ellipse(630, 170, 150)], hex('#D7FAFA', 0.7));
  c.fill([ellipse(560, 430, 210, 170)], hex('#E3FCFC', 0.8));
  c.fill([ellipse(375, 690, 340, 64)], hex('#C6F1F1', 0.75));

  // shelf on the right
  const shelf = hex('#7FD9D9');
  const board = hex('#5CCACA');
  c.fill([roundRect(452, 250, 14, 430, 7)], shelf);
  c.fill([roundRect(690, 250, 14, 430, 7)], shelf);
  // The boxes below stand on these boards: each one's y plus height equals a board's top, such as
  // 262 + 68 = 330. Move them together.
  for (const y of [330, 450, 570]) c.fill([roundRect(440, y, 276, 14, 7)], board);
  drawBox(c, 480, 262, 90, 68, hex('#A8EDED'), hex('#6FD6D6'));
  drawBox(c, 590, 280, 80, 50, hex('#FFFFFF'), hex('#B9EFEF'));
  drawBox(c, 474, 392, 110, 58, hex('#FFFFFF'), hex('#B9EFEF'));
  drawBox(c, 600, 372, 88, 78, hex('#A8EDED'), hex('#6FD6D6'));
  drawBox(c, 500, 508, 76, 62, hex('#A8EDED'), hex('#6FD6D6'));
  drawBox(c, 596, 520, 96, 50, hex('#FFFFFF'), hex('#B9EFEF'));

  // stacked boxes on the left
  drawBox(c, 60, 520, 150, 100, hex('#FFFFFF'), hex('#B9EFEF'));
  // The stack is built the same way, 436 + 84 = 520 being the top of the box beneath.
  drawBox(c, 80, 436, 120, 84, hex('#A8EDED'), hex('#6FD6D6'));
  drawBox(c, 96, 370, 90, 66, hex('#FFFFFF'), hex('#B9EFEF'));

  // the sneaker in front, with its shadow
  c.fill([ellipse(392, 690, 190, 20)], hex('#00A3A3', 0.16));
  drawSneaker(
    c,
    { x: 200, y: 524, scale: 0.98 },
    {
      upper: hex('#00C8C8'),
      accent: hex('#0F172A'),
      stripe: hex('#FFFFFF', 0.9),
      sole: hex('#FFFFFF'),
      outsole: hex('#0F9C9C'),
      laces: hex('#FFFFFF'),
    },
  );

  // sparkles
  for (const [x, y, r, a] of [
    [300, 150, 10, 0.9],
    [360, 210, 6, 0.7],
    [250, 420, 7, 0.6],
    [700, 120, 8, 0.8],
    [420, 110, 5, 0.6],
  ]) {
    c.fill([ellipse(x, y, r)], hex('#00C8C8', a * 0.5));
  }
  c.fill([pathOf([['M', 380, 270], ['L', 388, 292], ['L', 410, 300], ['L', 388, 308], ['L', 380, 330], ['L', 372, 308], ['L', 350, 300], ['L', 372, 292]])], hex('#00C8C8', 0.55));
  return c;
}

// ---------- the login hero character: a figure holding up a sneaker ----------

function drawHeroCharacter() {
  const c = new Canvas(360, 420);
  const skin = hex('#FFDCC2');
  const hair = hex('#0F172A');
  const hoodie = hex('#00C8C8');
  const hoodieDark = hex('#00AFAF');
  const trousers = hex('#334155');

  c.fill([ellipse(180, 408, 110, 10)], hex('#0F172A', 0.12));
  // legs and shoes
  c.fill([roundRect(140, 316, 34, 84, 14)], trousers);
  c.fill([roundRect(186, 316, 34, 84, 14)], trousers);
  for (const x of [124, 182]) {
    c.fill([roundRect(x, 388, 56, 20, 10)], hex('#FFFFFF'));
    // The inner contour is a hole under the even-odd rule, so only a rim is coloured: 3 units at
    // the sides, 2 on top and 4 at the bottom.
    c.fill([roundRect(x, 388, 56, 20, 10), roundRect(x + 3, 390, 50, 14, 7)], hex('#0F9C9C'));
  }
  // body
  c.fill([roundRect(116, 232, 128, 110, 38)], hoodie);
  c.fill([roundRect(152, 290, 56, 30, 12)], hoodieDark);
  // arms raised to hold the shoe overhead
  c.fill([stroke(132, 258, 92, 132, 28)], hoodie);
  c.fill([stroke(228, 258, 268, 132, 28)], hoodie);
  // The hands cover the sleeve ends, and the sneaker drawn last overlaps the hands: its bottom is
  // at 16 + 166 × 0.6 = 115.6, while they begin at 109.
  c.fill([ellipse(90, 124, 15)], skin);
  c.fill([ellipse(270, 124, 15)], skin);
  // head
  c.fill([roundRect(166, 212, 28, 26, 10)], skin);
  c.fill([ellipse(180, 180, 46, 48)], skin);
  c.fill([pathOf([['M', 134, 176], ['Q', 132, 126, 180, 128], ['Q', 230, 128, 226, 176], ['Q', 210, 154, 180, 152], ['Q', 150, 154, 134, 176]])], hair);
  c.fill([ellipse(163, 186, 5)], hair);
  c.fill([ellipse(197, 186, 5)], hair);
  // Both curves share their end points but sag to y 208 and 205 in the middle, leaving a crescent
  // 3 units thick.
  c.fill([pathOf([['M', 168, 202], ['Q', 180, 214, 192, 202], ['Q', 180, 208, 168, 202]])], hex('#E86F6F'));
  c.fill([ellipse(152, 200, 8, 5)], hex('#FFB4A8', 0.6));
  c.fill([ellipse(208, 200, 8, 5)], hex('#FFB4A8', 0.6));
  // the sneaker overhead
  drawSneaker(
    c,
    { x: 70, y: 16, scale: 0.6 },
    {
      upper: hex('#0F172A'),
      accent: hex('#00C8C8'),
      stripe: hex('#00C8C8'),
      sole: hex('#FFFFFF'),
      outsole: hex('#00A3A3'),
      laces: hex('#FFFFFF'),
    },
  );
  return c;
}

// ---------- the register page's default avatar: a grey camera, 57 × 56 ----------

function drawCameraIcon() {
  const c = new Canvas(57, 56);
  const grey = hex('#A7B0BA');
  c.fill([pathOf([['M', 19, 15], ['L', 22, 9], ['Q', 23, 7, 25.5, 7], ['L', 31.5, 7], ['Q', 34, 7, 35, 9], ['L', 38, 15]])], grey);
  // The lens circle lies inside the body and so cuts a hole. The smaller disc filled next leaves a
  // transparent ring 4.5 units wide.
  c.fill([roundRect(6, 14, 45, 34, 7), ellipse(28.5, 31, 11.5)], grey);
  c.fill([ellipse(28.5, 31, 7)], grey);
  c.fill([ellipse(43.5, 20.5, 2.2)], hex('#FFFFFF', 0.9));
  return c;
}

function write(relative, bytes) {
  const file = path.join(root, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`wrote ${relative} (${bytes.length} bytes)`);
}

write('assets/images/pages/start-bg-v2.png', drawStartBackground().png());
write('assets/images/pages/login-hero-character.png', drawHeroCharacter().png());
// The TypeScript file is overwritten on each run, so change the icon here. toString('base64')
// needs a Buffer from encodePng; a plain Uint8Array would ignore the argument and give
// comma-separated numbers.
write(
  'lib/features/auth/presentation/register_page/register_camera_icon.ts',
  `// Drawn by scripts/draw_auth_pictures.mjs; kept inline so the default avatar shows before any asset loads.\n` +
    `export const registerCameraIconPng = 'data:image/png;base64,${drawCameraIcon().png().toString('base64')}';\n`,
);
