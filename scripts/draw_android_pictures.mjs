// Draws the Android launcher icon and launch screen from our logo (assets/images/pages/login-vaxo-logo.svg):
// the adaptive icon's foreground as a vector drawable (also the launch screen's picture), and the PNG icons of
// the Android versions before adaptive icons. The logo stands in dark and teal on white.
// Run: node scripts/draw_android_pictures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './lib/png.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const res = path.join(root, 'android/app/src/main/res');
const logoFile = path.join(root, 'assets/images/pages/login-vaxo-logo.svg');

const background = '#FFFFFF';
const legacyOutline = '#E2E8F0';
const subsamples = 4; // per axis, for anti-aliasing

// An adaptive icon is 108 units; launchers show at most the middle 72, and every mask keeps a 66-unit circle.
const adaptiveSize = 108;
/**
 * Leaves 24 of the 108 units free at the left and at the right, and is narrower than the 66-unit
 * circle.
 */
const logoWidthInIcon = 60;

// Launcher icons of the Android versions before adaptive icons: 48 dp, drawn on a 44 dp shape.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * Reads the SVG with patterns, not an XML parser: the viewBox must start at 0 0 and paths must be
 * self-closing. Transforms and strokes are not read, so a logo that relies on them would be drawn
 * differently.
 */
function readLogo() {
  const svg = readFileSync(logoFile, 'utf8');
  const [, width, height] = svg.match(/viewBox="0 0 ([\d.]+) ([\d.]+)"/) ?? [];
  const paths = [...svg.matchAll(/<path\s([^>]*?)\/>/g)].map(([, attributes]) => {
    const attribute = (name) => attributes.match(new RegExp(`\\s?${name}="([^"]*)"`))?.[1];
    return { fill: attribute('fill'), evenOdd: attribute('fill-rule') === 'evenodd', d: attribute('d') };
  });
  // Stops before any picture is written when the size, a fill or path data is missing.
  if (!width || paths.length === 0 || paths.some((p) => !p.fill || !p.d)) throw new Error(`unexpected logo: ${logoFile}`);
  return { width: Number(width), height: Number(height), paths };
}

// --- path data to polygons ---------------------------------------------------------------------------------

function tokens(d) {
  // Numbers need no separator between them: "M10-5.5" gives M, 10 and -5.5, and "1.5.5" gives 1.5
  // and .5.
  return [...d.matchAll(/[MmLlHhVvAaZz]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g)].map(([token]) => token);
}

/** The points of an elliptical arc from (x0, y0), without the start point (SVG's endpoint parametrisation). */
function arcPoints(x0, y0, rx, ry, rotation, largeArc, sweep, x, y) {
  const phi = (rotation * Math.PI) / 180;
  const [cos, sin] = [Math.cos(phi), Math.sin(phi)];
  const dx = (x0 - x) / 2;
  const dy = (y0 - y) / 2;
  // The start point as seen from the middle of the chord, turned into the ellipse's own axes; the
  // end point is then its mirror image, (-x1, -y1).
  const x1 = cos * dx + sin * dy;
  const y1 = -sin * dx + cos * dy;
  // Radii too short to span the chord grow until they just do: for points 10 apart on a circle of
  // radius 4, x1 is 5, the scale 1.25 and the radius 5.
  const scale = Math.max(1, Math.sqrt((x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry)));
  rx *= scale;
  ry *= scale;
  const numerator = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
  // Two ellipses pass through both points, and the flags choose the centre by the sign. The inner
  // maximum keeps a rounding error just below zero from turning the root into NaN.
  const factor = (largeArc === sweep ? -1 : 1) * Math.sqrt(Math.max(0, numerator / (rx * rx * y1 * y1 + ry * ry * x1 * x1)));
  const cx1 = (factor * rx * y1) / ry;
  const cy1 = (-factor * ry * x1) / rx;
  const cx = cos * cx1 - sin * cy1 + (x0 + x) / 2;
  const cy = sin * cx1 + cos * cy1 + (y0 + y) / 2;
  const angle = (ux, uy, vx, vy) => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const start = angle(1, 0, (x1 - cx1) / rx, (y1 - cy1) / ry);
  let delta = angle((x1 - cx1) / rx, (y1 - cy1) / ry, (-x1 - cx1) / rx, (-y1 - cy1) / ry);
  // The angle comes back between minus and plus half a turn, so it is moved by a full turn when
  // its sign disagrees with the sweep flag: -90° with sweep set becomes 270°.
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  // About 16 segments per radian and at least 8; a quarter turn gets 26.
  const steps = Math.max(8, Math.ceil(Math.abs(delta) * 16));
  const points = [];
  for (let i = 1; i <= steps; i += 1) {
    const t = start + (delta * i) / steps;
    const ex = rx * Math.cos(t);
    const ey = ry * Math.sin(t);
    points.push([cos * ex - sin * ey + cx, sin * ex + cos * ey + cy]);
  }
  return points;
}

/** The closed polygons of path data made of lines and arcs, the only commands the logo uses. */
function polygons(d) {
  const list = tokens(d);
  const shapes = [];
  let shape = null;
  let [x, y] = [0, 0];
  let command = '';
  let i = 0;
  // Each call consumes a token, so the order in which the cases below call it must follow the
  // order of the command's arguments.
  const number = () => Number(list[i++]);
  const lineTo = (nx, ny) => {
    [x, y] = [nx, ny];
    shape.push([x, y]);
  };
  while (i < list.length) {
    // A number here repeats the previous command, so "L 1 2 3 4" draws two lines.
    if (/[a-z]/i.test(list[i])) command = list[i++];
    const relative = command === command.toLowerCase();
    const [ox, oy] = relative ? [x, y] : [0, 0];
    switch (command.toUpperCase()) {
      case 'M':
        [x, y] = [ox + number(), oy + number()];
        shape = [[x, y]];
        shapes.push(shape);
        command = relative ? 'l' : 'L'; // further pairs are lines
        break;
      case 'L':
        lineTo(ox + number(), oy + number());
        break;
      case 'H':
        lineTo((relative ? x : 0) + number(), y);
        break;
      case 'V':
        lineTo(x, (relative ? y : 0) + number());
        break;
      case 'A': {
        const [rx, ry, rotation, largeArc, sweep] = [number(), number(), number(), number(), number()];
        const [ex, ey] = [ox + number(), oy + number()];
        shape.push(...arcPoints(x, y, rx, ry, rotation, largeArc === 1, sweep === 1, ex, ey));
        // Moved only after arcPoints has used the old position as the arc's start.
        [x, y] = [ex, ey];
        break;
      }
      case 'Z':
        // Adds no point, because inside() joins the last point to the first. The position still
        // has to return to the start, since a relative command after it counts from there.
        [x, y] = shape[0];
        break;
      default:
        throw new Error(`path command "${command}" is not drawn by this script`);
    }
  }
  return shapes;
}

// --- rasterising ---------------------------------------------------------------------------------------------

function inside(shapes, evenOdd, px, py) {
  // Follows a ray from the point to the right and adds 1 or -1 for each edge it crosses, by the
  // edge's direction. Two nested outlines drawn the same way give 2 in the inner one: filled under
  // the nonzero rule, a hole under even-odd.
  let winding = 0;
  for (const shape of shapes) {
    for (let k = 0; k < shape.length; k += 1) {
      const [ax, ay] = shape[k];
      const [bx, by] = shape[(k + 1) % shape.length];
      // An end exactly at py counts as above the ray, so a corner shared by two edges is not
      // counted twice. Horizontal edges are skipped too, which keeps the division below from
      // dividing by zero.
      if ((ay <= py) === (by <= py)) continue;
      const crossX = ax + ((py - ay) * (bx - ax)) / (by - ay);
      if (crossX > px) winding += by > ay ? 1 : -1;
    }
  }
  return evenOdd ? winding % 2 !== 0 : winding !== 0;
}

function hexColour(hex) {
  // Expects "#" and six digits: #E2E8F0 gives 226, 232, 240.
  return [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
}

/** Paints layers (each a coverage test and a colour) front to back over transparency, anti-aliased. */
function paint(size, layers) {
  const rgba = new Uint8Array(size * size * 4);
  const colours = layers.map((layer) => hexColour(layer.colour));
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const sum = [0, 0, 0];
      let covered = 0;
      for (let sy = 0; sy < subsamples; sy += 1) {
        for (let sx = 0; sx < subsamples; sx += 1) {
          const px = x + (sx + 0.5) / subsamples;
          const py = y + (sy + 0.5) / subsamples;
          // The first layer that covers the sample hides the others, so layers must come front to
          // back.
          const top = layers.findIndex((layer) => layer.covers(px, py));
          if (top < 0) continue;
          covered += 1;
          for (let c = 0; c < 3; c += 1) sum[c] += colours[top][c];
        }
      }
      const offset = (y * size + x) * 4;
      if (covered === 0) continue;
      // The colour is the mean of the covered samples only, and the share of covered samples goes
      // into alpha. With 8 of 16 covered the colour stays full and alpha is 128, so edges do not
      // darken.
      for (let c = 0; c < 3; c += 1) rgba[offset + c] = Math.round(sum[c] / covered);
      rgba[offset + 3] = Math.round((255 * covered) / (subsamples * subsamples));
    }
  }
  return encodePng(size, size, rgba);
}

function logoLayers(logo, left, top, scale) {
  // Front to back: the logo's later paths are drawn over its earlier ones.
  return logo.paths
    .map((p) => ({ shapes: polygons(p.d), evenOdd: p.evenOdd, colour: p.fill }))
    .reverse()
    .map(({ shapes, evenOdd, colour }) => {
      // The bounding box, in logo units, lets covers() reject most outside points without walking
      // the edges.
      const xs = shapes.flat().map(([x]) => x);
      const ys = shapes.flat().map(([, y]) => y);
      const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
      return {
        colour,
        covers: (px, py) => {
          // Takes the pixel position back into logo units, so the polygons are never scaled.
          const [x, y] = [(px - left) / scale, (py - top) / scale];
          return x >= minX && x <= maxX && y >= minY && y <= maxY && inside(shapes, evenOdd, x, y);
        },
      };
    });
}

function legacyIcon(logo, size, round) {
  // Pixels per dp: 1.5 for a 72-pixel icon.
  const unit = size / 48;
  const [from, to] = [2 * unit, 46 * unit];
  // The round radius is half the shape's width, which makes the rounded square a circle; otherwise
  // the corners have 8 dp.
  const radius = round ? (to - from) / 2 : 8 * unit;
  // The outline is 1 dp wide, but never thinner than a pixel.
  const edge = Math.max(1, unit);
  // Signed distance to the edge of the rounded square: negative inside, zero on the edge, positive
  // outside. At the centre of a round 48-pixel icon it is -22.
  const distance = (px, py) => {
    const c = (from + to) / 2;
    const half = (to - from) / 2 - radius;
    const qx = Math.abs(px - c) - half;
    const qy = Math.abs(py - c) - half;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
  const logoWidth = (to - from) * 0.74;
  const scale = logoWidth / logo.width;
  const logoLeft = (size - logoWidth) / 2;
  const logoTop = (size - logo.height * scale) / 2;
  // The white shape is inset by the edge width and lies before the full grey one, so the grey
  // shows only as a rim.
  return paint(size, [
    ...logoLayers(logo, logoLeft, logoTop, scale),
    { colour: background, covers: (px, py) => distance(px, py) <= -edge },
    { colour: legacyOutline, covers: (px, py) => distance(px, py) <= 0 },
  ]);
}

// --- vector drawable -----------------------------------------------------------------------------------------

function round(value) {
  // Going back through Number drops trailing zeros: 24.0000 is written as 24.
  return Number(value.toFixed(4)).toString();
}

/**
 * Copies the path data unchanged and leaves size and place to the group, which scales first and
 * then translates; the offsets are therefore in icon units, not logo units.
 */
function foregroundVector(logo) {
  const scale = logoWidthInIcon / logo.width;
  const left = (adaptiveSize - logoWidthInIcon) / 2;
  const top = (adaptiveSize - logo.height * scale) / 2;
  const paths = logo.paths.map(
    (p) =>
      `        <path\n            android:fillColor="${p.fill.toUpperCase()}"\n${
        p.evenOdd ? '            android:fillType="evenOdd"\n' : ''
      }            android:pathData="${p.d}" />`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by scripts/draw_android_pictures.mjs from assets/images/pages/login-vaxo-logo.svg. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${adaptiveSize}dp"
    android:height="${adaptiveSize}dp"
    android:viewportWidth="${adaptiveSize}"
    android:viewportHeight="${adaptiveSize}">
    <group
        android:scaleX="${round(scale)}"
        android:scaleY="${round(scale)}"
        android:translateX="${round(left)}"
        android:translateY="${round(top)}">
${paths.join('\n')}
    </group>
</vector>
`;
}

function write(relative, content) {
  const file = path.join(res, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
  console.log(`wrote ${path.relative(root, file)}`);
}

const logo = readLogo();
write('drawable/ic_launcher_foreground.xml', foregroundVector(logo));
// Every factor gives a whole number of pixels, from 48 for mdpi to 192 for xxxhdpi, as paint()
// needs for its buffer.
for (const [density, factor] of Object.entries(densities)) {
  write(`mipmap-${density}/ic_launcher.png`, legacyIcon(logo, 48 * factor, false));
  write(`mipmap-${density}/ic_launcher_round.png`, legacyIcon(logo, 48 * factor, true));
}
