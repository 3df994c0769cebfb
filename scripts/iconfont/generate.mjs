// Builds the icon font "iconfont" from the icons listed in glyphs.mjs and writes its
// five files (svg, ttf, woff, woff2, eot) to src/assets/fonts/.
// Run: npm run iconfont
import { createReadStream, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';
import ttf2woff from 'ttf2woff';
import ttf2eot from 'ttf2eot';
import wawoff2 from 'wawoff2';
import { GLYPHS } from './glyphs.mjs';

const require = createRequire(import.meta.url);
const OUTPUT = fileURLToPath(new URL('../../src/assets/fonts/', import.meta.url));
const FONT_NAME = 'iconfont';

function svgFont() {
  return new Promise((done, fail) => {
    const font = new SVGIcons2SVGFontStream({
      fontName: FONT_NAME,
      fontHeight: 1024,
      descent: 128,
      normalize: true,
      centerHorizontally: true,
      round: 100,
      metadata: 'Material icons (Apache-2.0) and Simple Icons (CC0-1.0)',
      log: () => {},
    });
    const chunks = [];
    font.on('data', (chunk) => chunks.push(String(chunk)));
    font.on('end', () => done(chunks.join('')));
    font.on('error', fail);
    for (const glyph of GLYPHS) {
      const icon = createReadStream(require.resolve(glyph.icon));
      icon.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.codePoint)] };
      font.write(icon);
    }
    font.end();
  });
}

const svg = await svgFont();
// A fixed time stamp keeps the files identical from one run to the next.
const ttf = Buffer.from(svg2ttf(svg, { ts: 0, description: 'Icons of the mall app', url: '' }).buffer);
const files = {
  'iconfont.svg': Buffer.from(svg),
  'iconfont.ttf': ttf,
  'iconfont.woff': Buffer.from(ttf2woff(ttf).buffer),
  'iconfont.woff2': Buffer.from(await wawoff2.compress(ttf)),
  'iconfont.eot': Buffer.from(ttf2eot(ttf).buffer),
};
mkdirSync(OUTPUT, { recursive: true });
for (const [name, content] of Object.entries(files)) {
  writeFileSync(OUTPUT + name, content);
  console.log(`${String(content.length).padStart(7)} B  src/assets/fonts/${name}`);
}
