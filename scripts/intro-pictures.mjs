// Draws the four guide pictures (src/assets/intro/img_guide01.png .. 04.png):
// plain shapes on a colour ground, rendered by the chromium the browser tests use.
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

/**
 * The motifs use absolute coordinates in this 750 by 1334 space, centred on x = 375, half the
 * width. Another width would leave them off centre unless their numbers change too.
 */
const WIDTH = 750;
const HEIGHT = 1334;

// One motif per picture: the mall, the member card, the tickets, the ferris wheel.
const PICTURES = [
  {
    ground: ['#1d2b64', '#5b6fb5'],
    motif: `<rect x="195" y="470" width="360" height="300" rx="16" fill="#fff" opacity=".9"/>
            <path d="M165 480 L375 330 L585 480 Z" fill="#fff"/>
            <rect x="335" y="640" width="80" height="130" fill="#5b6fb5"/>`,
  },
  {
    ground: ['#42275a', '#a45d8f'],
    motif: `<rect x="135" y="450" width="480" height="300" rx="28" fill="#fff" opacity=".92"/>
            <rect x="175" y="500" width="120" height="90" rx="10" fill="#a45d8f"/>
            <rect x="175" y="650" width="400" height="22" rx="11" fill="#42275a" opacity=".5"/>`,
  },
  {
    ground: ['#134e5e', '#4fa27a'],
    motif: `<rect x="165" y="420" width="420" height="190" rx="20" fill="#fff" opacity=".92"/>
            <rect x="165" y="650" width="420" height="190" rx="20" fill="#fff" opacity=".7"/>
            <circle cx="165" cy="515" r="28" fill="#134e5e"/><circle cx="585" cy="515" r="28" fill="#134e5e"/>`,
  },
  {
    ground: ['#8e2d1f', '#e0803a'],
    motif: `<circle cx="375" cy="560" r="210" fill="none" stroke="#fff" stroke-width="18"/>
            <g stroke="#fff" stroke-width="8">
              <line x1="375" y1="350" x2="375" y2="770"/><line x1="165" y1="560" x2="585" y2="560"/>
              <line x1="227" y1="412" x2="523" y2="708"/><line x1="523" y1="412" x2="227" y2="708"/>
            </g>
            <path d="M375 560 L255 900 M375 560 L495 900" stroke="#fff" stroke-width="16"/>`,
  },
];

/**
 * The ground's two colours run from top to bottom, and the motif comes after the full-size rect
 * because SVG paints in document order. The viewBox equals the pixel size, so one motif unit is
 * one pixel.
 */
const svg = ({ ground: [top, bottom], motif }) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
  </linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#g)"/>
  ${motif}
</svg>`;

// This path and the screenshot paths are relative to the working directory, so the script has to
// start in the project root.
mkdirSync('src/assets/intro', { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
for (const [index, picture] of PICTURES.entries()) {
  // Each call replaces the whole document, so one page serves all pictures and the gradient id
  // stays unique. Without the zero margin, the browser's default 8 px would shift the drawing and
  // cut off its right edge.
  await page.setContent(`<body style="margin:0">${svg(picture)}</body>`);
  // Array order sets the file name: index 0 gives img_guide01.png. The fixed 0 keeps two digits
  // only up to nine pictures.
  await page.screenshot({ path: `src/assets/intro/img_guide0${index + 1}.png` });
}
await browser.close();
