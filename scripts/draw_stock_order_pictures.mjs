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

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const picture of [iconScan, sampleDunk]) {
    await page.setViewportSize({ width: picture.size, height: picture.size });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh}</style>${picture.svg}`,
    );
    await page.screenshot({ path: path.join(outDir, picture.file), omitBackground: true });
  }
} finally {
  await browser.close();
}
