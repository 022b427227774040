// Draws the raster pictures of the stock-order screens from the SVG below, rendered by Chromium:
// the scan picture of the search boxes and the sample shoe shown for a product without a picture.
// Run: node scripts/draw_stock_order_pictures.mjs
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from './lib/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets/images/stock_order');

// A scan frame: four rounded corners around a teal read line. Drawn on 24, written at 96 × 96.
const iconScan = {
  file: 'iconScan.png',
  size: 96,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none">
    <g stroke="#52637A" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
      <path d="M3 8V5.5A2.5 2.5 0 0 1 5.5 3H8"/>
      <path d="M16 3h2.5A2.5 2.5 0 0 1 21 5.5V8"/>
      <path d="M21 16v2.5a2.5 2.5 0 0 1-2.5 2.5H16"/>
      <path d="M8 21H5.5A2.5 2.5 0 0 1 3 18.5V16"/>
    </g>
    <path d="M6.5 12h11" stroke="#00C8C8" stroke-width="2" stroke-linecap="round"/>
  </svg>`,
};

// A low-top sneaker in side view on a pale ground: grey sole, white upper, teal overlays, laces.
const sampleDunk = {
  file: 'sample_dunk.png',
  size: 240,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
    <rect width="120" height="120" fill="#F4F5F7"/>
    <ellipse cx="60" cy="88" rx="46" ry="4" fill="#0F172A" opacity="0.08"/>
    <path d="M12 78c0-4 2-7 6-7h84c4 0 6 3 6 6v3c0 3-2 5-5 5H17c-3 0-5-2-5-5z" fill="#DADFE6"/>
    <path d="M12 80h96" stroke="#BAC3CF" stroke-width="1.5"/>
    <path d="M14 78V60c0-10 3-15 8-16 4 0 7 1 9 2l7-1 6-11c1-3 4-4 7-3l7 3c2 1 3 3 2 5 11 9 27 17 39 21 6 2 9 6 9 11v7z"
      fill="#FFFFFF" stroke="#BAC3CF" stroke-width="1.5" stroke-linejoin="round"/>
    <path d="M14 78V60c0-10 3-15 8-16 4 0 7 1 9 2 2 10 2 22 0 32z" fill="#00C8C8"/>
    <path d="M44 34c1-3 4-4 7-3l7 3c2 1 3 3 2 5l-14 2z" fill="#00C8C8"/>
    <path d="M34 71c18-3 38-9 54-18 5-3 10-3 13-1-10 10-32 18-67 21z" fill="#00A7A7"/>
    <path d="M94 61c8 2 14 6 14 12v5H91c-1-7 0-13 3-17z" fill="#00C8C8"/>
    <g stroke="#52637A" stroke-width="1.6" stroke-linecap="round">
      <path d="M55 41l-3 5"/>
      <path d="M62 45l-3 5"/>
      <path d="M69 49l-3 5"/>
    </g>
  </svg>`,
};

// A product without a picture: a grey picture frame (sun and hills) on a pale ground.
const emptyProduct = {
  dir: path.join(root, 'assets/images/common'),
  file: 'empty-product.png',
  size: 240,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
    <rect width="120" height="120" fill="#F4F5F7"/>
    <rect x="34" y="38" width="52" height="44" rx="6" fill="none" stroke="#C5CCD6" stroke-width="4"/>
    <circle cx="49" cy="52" r="5" fill="#C5CCD6"/>
    <path d="M38 78l14-14 9 9 8-8 13 13z" fill="#C5CCD6"/>
  </svg>`,
};

// The create pill's icon: a white parcel box with a plus, for the dark pill of both order lists. Drawn on 24.
const iconInWarehouse = {
  file: 'iconInWarehouse.png',
  size: 88,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none">
    <g stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
      <path d="M3.5 8.5L12 4l8.5 4.5v7L12 20l-8.5-4.5z"/>
      <path d="M3.5 8.5L12 13l8.5-4.5"/>
      <path d="M12 13v7"/>
    </g>
    <circle cx="18.5" cy="18.5" r="4.5" fill="#00C8C8"/>
    <path d="M18.5 16.3v4.4M16.3 18.5h4.4" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>
  </svg>`,
};

// The inbound card's header icon: a teal tile with a box and a downward arrow into it.
const inWarehouse = {
  file: 'inWarehouse.png',
  size: 144,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none">
    <rect width="48" height="48" rx="12" fill="#ECF8F8"/>
    <g stroke="#1A9DAA" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">
      <path d="M12 22v12a2 2 0 0 0 2 2h20a2 2 0 0 0 2-2V22"/>
      <path d="M10 22h28"/>
      <path d="M24 10v16M18.5 20.5L24 26l5.5-5.5"/>
    </g>
  </svg>`,
};

// The copy icon of a tracking number: two grey sheets, the front one outlined.
const iconCopy = {
  file: 'iconCopy.png',
  size: 64,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none">
    <g stroke="#8A96A8" stroke-width="2" stroke-linejoin="round">
      <rect x="8" y="8" width="12" height="12" rx="2.5"/>
      <path d="M16 8V6.5A2.5 2.5 0 0 0 13.5 4h-7A2.5 2.5 0 0 0 4 6.5v7A2.5 2.5 0 0 0 6.5 16H8"/>
    </g>
  </svg>`,
};

// The in/out log's sample for a product without a picture: a white high-top with a dark side stripe and gum sole.
const sampleBlazer = {
  file: 'sample_blazer.png',
  size: 240,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
    <rect width="120" height="120" fill="#F4F5F7"/>
    <ellipse cx="60" cy="92" rx="48" ry="4" fill="#0F172A" opacity="0.08"/>
    <path d="M12 82c0-3 2-5 5-5h86c3 0 5 2 5 5v2c0 3-2 5-5 5H17c-3 0-5-2-5-5z" fill="#E2B27A"/>
    <path d="M12 84h96" stroke="#C8955C" stroke-width="1.4"/>
    <path d="M16 78V34c0-5 3-8 8-8h14c4 0 6 2 7 5l4 13c9 8 26 15 42 18 10 2 17 7 17 13v3z"
      fill="#FFFFFF" stroke="#BAC3CF" stroke-width="1.5" stroke-linejoin="round"/>
    <path d="M16 40h24" stroke="#BAC3CF" stroke-width="1.5"/>
    <path d="M30 70c22-2 44-7 62-15 3-1 6 0 7 2-16 10-42 16-69 17z" fill="#1F2933"/>
    <path d="M92 62c9 2 16 7 16 13v3H88c0-7 1-12 4-16z" fill="#EFF2F6" stroke="#BAC3CF" stroke-width="1.2"/>
    <g stroke="#52637A" stroke-width="1.6" stroke-linecap="round">
      <path d="M44 36l-4 4"/>
      <path d="M47 43l-4 4"/>
      <path d="M52 49l-4 4"/>
      <path d="M58 54l-4 4"/>
    </g>
    <rect x="18" y="46" width="8" height="12" rx="2" fill="#EA5947"/>
  </svg>`,
};

// The success page's picture: a clipboard with a teal tick badge and two sparkles, on 288 × 208 units.
const inboundSuccess = {
  file: 'inbound_success.png',
  size: 576,
  height: 416,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 144 104" fill="none">
    <ellipse cx="72" cy="96" rx="44" ry="5" fill="#00C8C8" opacity="0.12"/>
    <rect x="44" y="14" width="52" height="70" rx="8" fill="#FFFFFF" stroke="#BAC3CF" stroke-width="2.5"/>
    <rect x="58" y="8" width="24" height="12" rx="4" fill="#ECF8F8" stroke="#BAC3CF" stroke-width="2.5"/>
    <g stroke="#C5CCD6" stroke-width="3" stroke-linecap="round">
      <path d="M54 34h32"/>
      <path d="M54 46h32"/>
      <path d="M54 58h18"/>
    </g>
    <circle cx="92" cy="72" r="17" fill="#00C8C8"/>
    <path d="M84 72.5l5.5 5.5L100.5 67" stroke="#FFFFFF" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M28 30l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#6AE6E6"/>
    <path d="M116 22l1.5 3.5 3.5 1.5-3.5 1.5-1.5 3.5-1.5-3.5-3.5-1.5 3.5-1.5z" fill="#6AE6E6"/>
    <circle cx="118" cy="52" r="3" fill="#CFF8F8"/>
    <circle cx="30" cy="66" r="2.5" fill="#CFF8F8"/>
  </svg>`,
};

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const picture of [emptyProduct, inboundSuccess, iconScan, sampleDunk, iconInWarehouse, inWarehouse, iconCopy, sampleBlazer]) {
    await page.setViewportSize({ width: picture.size, height: picture.height ?? picture.size });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh}</style>${picture.svg}`,
    );
    await page.screenshot({ path: path.join(picture.dir ?? outDir, picture.file), omitBackground: true });
  }
} finally {
  await browser.close();
}
