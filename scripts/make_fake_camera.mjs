// Writes videos for Chromium's fake camera (--use-file-for-fake-video-capture): one shows the seeded EAN-13 barcode,
// one a QR code, one an EAN-13 that no product size holds. The symbols are encoded here from their standards,
// so no package or picture is needed.
//   node scripts/make_fake_camera.mjs <out dir>
//     → <out dir>/ean13.y4m, <out dir>/qr_code.y4m, <out dir>/unbound_ean13.y4m, one path a line in this order
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const EAN13_CODE = '6901234567892';
export const QR_TEXT = 'SHELF-A-01-02';
// Bound to no size of the fake back end's seed, so scanning it offers the binding.
export const UNBOUND_EAN13_CODE = '6975512340002';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 3;
const WHITE = 235; // video range luma
const BLACK = 16;

// ---- EAN-13 ----

const EAN_L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const EAN_R = EAN_L.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).join(''));
const EAN_G = EAN_R.map((code) => [...code].reverse().join(''));
// The first digit is not drawn; it picks which of the left six digits use the G set.
const EAN_PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

export function ean13CheckDigit(first12) {
  const sum = [...first12].reduce((total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 1 : 3), 0);
  return String((10 - (sum % 10)) % 10);
}

/** The 95 modules of an EAN-13 symbol as a string of "1" (bar) and "0" (space). */
export function ean13Modules(code) {
  if (!/^\d{13}$/.test(code) || ean13CheckDigit(code.slice(0, 12)) !== code[12]) throw new Error(`not an EAN-13: ${code}`);
  const digits = [...code].map(Number);
  const parity = EAN_PARITY[digits[0]];
  const left = digits.slice(1, 7).map((digit, i) => (parity[i] === 'L' ? EAN_L : EAN_G)[digit]).join('');
  const right = digits.slice(7).map((digit) => EAN_R[digit]).join('');
  return `101${left}01010${right}101`;
}

// ---- QR code: byte mode, version 1, error correction level M, mask 0 ----

const QR_SIZE = 21;
const QR_DATA_CODEWORDS = 16;
const QR_EC_CODEWORDS = 10;
const QR_LEVEL_M_BITS = 0b00;
const QR_MASK = 0;

function gfMultiply(x, y) {
  let z = 0;
  for (let i = 7; i >= 0; i -= 1) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z;
}

function reedSolomonRemainder(data, degree) {
  // Generator polynomial (x - α^0)…(x - α^(degree-1)), leading coefficient left out.
  const divisor = new Array(degree).fill(0);
  divisor[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i += 1) {
    for (let j = 0; j < degree; j += 1) {
      divisor[j] = gfMultiply(divisor[j], root);
      if (j + 1 < degree) divisor[j] ^= divisor[j + 1];
    }
    root = gfMultiply(root, 2);
  }
  const remainder = new Array(degree).fill(0);
  for (const byte of data) {
    const factor = byte ^ remainder.shift();
    remainder.push(0);
    for (let i = 0; i < degree; i += 1) remainder[i] ^= gfMultiply(divisor[i], factor);
  }
  return remainder;
}

function qrCodewords(text) {
  const bytes = [...Buffer.from(text, 'utf8')];
  const bits = [];
  const put = (value, length) => {
    for (let i = length - 1; i >= 0; i -= 1) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4); // byte mode
  put(bytes.length, 8);
  for (const byte of bytes) put(byte, 8);
  const capacity = QR_DATA_CODEWORDS * 8;
  if (bits.length > capacity) throw new Error(`too long for a version 1-M QR code: ${text}`);
  put(0, Math.min(4, capacity - bits.length)); // terminator
  while (bits.length % 8 !== 0) bits.push(0);
  const data = [];
  for (let i = 0; i < bits.length; i += 8) data.push(parseInt(bits.slice(i, i + 8).join(''), 2));
  for (let pad = 0; data.length < QR_DATA_CODEWORDS; pad += 1) data.push(pad % 2 === 0 ? 0xec : 0x11);
  return [...data, ...reedSolomonRemainder(data, QR_EC_CODEWORDS)];
}

function qrFormatBits() {
  const data = (QR_LEVEL_M_BITS << 3) | QR_MASK;
  let remainder = data;
  for (let i = 0; i < 10; i += 1) remainder = (remainder << 1) ^ ((remainder >>> 9) * 0x537);
  return ((data << 10) | remainder) ^ 0x5412;
}

/** The QR symbol as rows of booleans (true = dark), without the quiet zone. */
export function qrModules(text) {
  const dark = Array.from({ length: QR_SIZE }, () => new Array(QR_SIZE).fill(false));
  const reserved = Array.from({ length: QR_SIZE }, () => new Array(QR_SIZE).fill(false));
  const setFunction = (x, y, isDark) => {
    dark[y][x] = isDark;
    reserved[y][x] = true;
  };

  for (let i = 0; i < QR_SIZE; i += 1) {
    setFunction(6, i, i % 2 === 0);
    setFunction(i, 6, i % 2 === 0);
  }
  for (const [cx, cy] of [[3, 3], [QR_SIZE - 4, 3], [3, QR_SIZE - 4]]) {
    // Finder pattern and its light separator.
    for (let dy = -4; dy <= 4; dy += 1) {
      for (let dx = -4; dx <= 4; dx += 1) {
        const x = cx + dx;
        const y = cy + dy;
        const distance = Math.max(Math.abs(dx), Math.abs(dy));
        if (x >= 0 && x < QR_SIZE && y >= 0 && y < QR_SIZE) setFunction(x, y, distance !== 2 && distance !== 4);
      }
    }
  }
  const format = qrFormatBits();
  const bit = (i) => ((format >>> i) & 1) === 1;
  for (let i = 0; i <= 5; i += 1) setFunction(8, i, bit(i));
  setFunction(8, 7, bit(6));
  setFunction(8, 8, bit(7));
  setFunction(7, 8, bit(8));
  for (let i = 9; i < 15; i += 1) setFunction(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i += 1) setFunction(QR_SIZE - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i += 1) setFunction(8, QR_SIZE - 15 + i, bit(i));
  setFunction(8, QR_SIZE - 8, true); // the dark module

  // Codewords in two-column strips from the bottom right, up and down in turn, skipping the timing column.
  const codewords = qrCodewords(text);
  let index = 0;
  for (let right = QR_SIZE - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    const upward = ((right + 1) & 2) === 0;
    for (let vertical = 0; vertical < QR_SIZE; vertical += 1) {
      for (let j = 0; j < 2; j += 1) {
        const x = right - j;
        const y = upward ? QR_SIZE - 1 - vertical : vertical;
        if (reserved[y][x] || index >= codewords.length * 8) continue;
        dark[y][x] = ((codewords[index >>> 3] >>> (7 - (index & 7))) & 1) === 1;
        index += 1;
      }
    }
  }
  for (let y = 0; y < QR_SIZE; y += 1) {
    for (let x = 0; x < QR_SIZE; x += 1) if (!reserved[y][x] && (x + y) % 2 === 0) dark[y][x] = !dark[y][x];
  }
  return dark;
}

// ---- pictures and video ----

function blankLuma() {
  return new Uint8Array(WIDTH * HEIGHT).fill(WHITE);
}

function fillRect(luma, left, top, width, height) {
  for (let y = top; y < top + height; y += 1) luma.fill(BLACK, y * WIDTH + left, y * WIDTH + left + width);
}

export function ean13Picture(code) {
  const luma = blankLuma();
  const modules = ean13Modules(code);
  const moduleWidth = 4;
  const barHeight = 220;
  const left = Math.floor((WIDTH - modules.length * moduleWidth) / 2);
  const top = Math.floor((HEIGHT - barHeight) / 2);
  [...modules].forEach((bar, i) => {
    if (bar === '1') fillRect(luma, left + i * moduleWidth, top, moduleWidth, barHeight);
  });
  return luma;
}

export function qrPicture(text) {
  const luma = blankLuma();
  const modules = qrModules(text);
  const moduleSize = 12;
  const left = Math.floor((WIDTH - QR_SIZE * moduleSize) / 2);
  const top = Math.floor((HEIGHT - QR_SIZE * moduleSize) / 2);
  modules.forEach((row, y) =>
    row.forEach((isDark, x) => {
      if (isDark) fillRect(luma, left + x * moduleSize, top + y * moduleSize, moduleSize, moduleSize);
    }),
  );
  return luma;
}

/** A few identical grey I420 frames of the picture; Chromium plays the file in a loop. */
export function y4m(luma) {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(luma), chroma]);
  return Buffer.concat([header, ...new Array(FRAMES).fill(frame)]);
}

export function writeFakeCameraVideos(outDir) {
  mkdirSync(outDir, { recursive: true });
  const files = {
    ean13: path.join(outDir, 'ean13.y4m'),
    qrCode: path.join(outDir, 'qr_code.y4m'),
    unboundEan13: path.join(outDir, 'unbound_ean13.y4m'),
  };
  writeFileSync(files.ean13, y4m(ean13Picture(EAN13_CODE)));
  writeFileSync(files.qrCode, y4m(qrPicture(QR_TEXT)));
  writeFileSync(files.unboundEan13, y4m(ean13Picture(UNBOUND_EAN13_CODE)));
  return files;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/make_fake_camera.mjs <out dir>');
    process.exit(2);
  }
  const files = writeFakeCameraVideos(outDir);
  console.log(`${files.ean13}\n${files.qrCode}\n${files.unboundEan13}`);
}
