// Renders the app's own raster pictures from the SVG drawings beside this file,
// through the chromium that the browser tests use: `node scripts/pictures/draw.mjs`.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '../../src/assets');

/** Drawing, picture written, and its size in pixels. */
const PICTURES = [
  ['bg_card.svg', '05member/bg_card.png', 750, 420],
  ['img_card_xfb.svg', '05member/img_card_xfb.png', 640, 404],
  ['img_card_hcb.svg', '05member/img_card_hcb.png', 640, 404],
  ['bg_red.svg', '05member/bg_red.jpg', 750, 160],
];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  for (const [drawing, picture, width, height] of PICTURES) {
    await page.setViewportSize({ width, height });
    const svg = readFileSync(join(here, drawing), 'utf8');
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    const type = picture.endsWith('.jpg') ? 'jpeg' : 'png';
    await page.screenshot({ path: join(assets, picture), type, ...(type === 'jpeg' ? { quality: 82 } : { omitBackground: true }) });
    console.log(`drew ${picture}`);
  }
} finally {
  await browser.close();
}
