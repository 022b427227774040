// Draws the page's icon, public/favicon.ico (16, 32 and 48 px), from the app's logo: the logo's "V" in the brand teal
// on a dark rounded square. An .ico, not an SVG: with an SVG icon, Chromium draws some of the page's text a pixel
// fraction off, and the screenshots of the pages change.
// Run: node scripts/draw_favicon.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './lib/png.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const logoFile = 'assets/images/pages/login-vaxo-logo.svg';

const size = 64; // drawing units, scaled to each size of the icon
const cornerRadius = 14;
const letterHeight = 38;
const background = '#0F172A';
const letterColor = '#00C8C8';
const icoSizes = [16, 32, 48];
const subsamples = 4; // per axis, for anti-aliasing

/** The first path of the logo (its "V") as a polygon; the logo's letters are drawn with straight lines only. */
function logoLetterV() {
  const svg = readFileSync(path.join(root, logoFile), 'utf8');
  const d = svg.match(/<path[^>]*\sd="([^"]+)"/)?.[1];
  if (!d) throw new Error(`${logoFile} has no path`);
  const points = [];
  let x = 0;
  let y = 0;
  for (const [, command, args] of d.matchAll(/([A-Za-z])([^A-Za-z]*)/g)) {
    const numbers = (args.match(/-?\d*\.?\d+/g) ?? []).map(Number);
    const relative = command === command.toLowerCase();
    switch (command.toUpperCase()) {
      case 'M':
      case 'L':
        for (let i = 0; i + 1 < numbers.length; i += 2) {
          x = relative ? x + numbers[i] : numbers[i];
          y = relative ? y + numbers[i + 1] : numbers[i + 1];
          points.push([x, y]);
        }
        break;
      case 'H':
        for (const n of numbers) points.push([(x = relative ? x + n : n), y]);
        break;
      case 'V':
        for (const n of numbers) points.push([x, (y = relative ? y + n : n)]);
        break;
      case 'Z':
        return points;
      default:
        throw new Error(`${logoFile}: its first path uses "${command}", which this drawing does not follow`);
    }
  }
  return points;
}

/** The letter scaled to `letterHeight` and centred in the square. */
function placed(points) {
  const xs = points.map(([px]) => px);
  const ys = points.map(([, py]) => py);
  const scale = letterHeight / (Math.max(...ys) - Math.min(...ys));
  const left = (size - (Math.max(...xs) - Math.min(...xs)) * scale) / 2;
  const top = (size - letterHeight) / 2;
  return points.map(([px, py]) => [left + (px - Math.min(...xs)) * scale, top + (py - Math.min(...ys)) * scale]);
}

function insideRoundedSquare(x, y) {
  const qx = Math.abs(x - size / 2) - (size / 2 - cornerRadius);
  const qy = Math.abs(y - size / 2) - (size / 2 - cornerRadius);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) <= cornerRadius;
}

function insidePolygon(points, x, y) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function rgbOf(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The icon at `pixels` × `pixels`: the square's coverage as alpha, the letter's as the mix of the two colours. */
function pngIcon(letter, pixels) {
  const rgba = new Uint8Array(pixels * pixels * 4);
  const [back, front] = [rgbOf(background), rgbOf(letterColor)];
  const unit = size / pixels;
  for (let py = 0; py < pixels; py += 1) {
    for (let px = 0; px < pixels; px += 1) {
      let square = 0;
      let onLetter = 0;
      for (let sy = 0; sy < subsamples; sy += 1) {
        for (let sx = 0; sx < subsamples; sx += 1) {
          const x = (px + (sx + 0.5) / subsamples) * unit;
          const y = (py + (sy + 0.5) / subsamples) * unit;
          if (!insideRoundedSquare(x, y)) continue;
          square += 1;
          if (insidePolygon(letter, x, y)) onLetter += 1;
        }
      }
      const offset = (py * pixels + px) * 4;
      const mix = square === 0 ? 0 : onLetter / square;
      for (let c = 0; c < 3; c += 1) rgba[offset + c] = Math.round(back[c] * (1 - mix) + front[c] * mix);
      rgba[offset + 3] = Math.round((square / subsamples ** 2) * 255);
    }
  }
  return encodePng(pixels, pixels, rgba);
}

/** An .ico file holding PNG images, which every browser of the last decade reads. */
function ico(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ pixels, png }, i) => {
    const entry = 6 + 16 * i;
    header[entry] = pixels;
    header[entry + 1] = pixels;
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map(({ png }) => png)]);
}

function write(name, bytes) {
  const file = path.join(root, 'public', name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`wrote ${path.relative(root, file)}`);
}

const letter = placed(logoLetterV());
write('favicon.ico', ico(icoSizes.map((pixels) => ({ pixels, png: pngIcon(letter, pixels) }))));
