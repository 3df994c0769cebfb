// Writes the app's SVG pictures that hold words with those words drawn as outlines of the
// packaged Noto Sans TC, so that a picture looks the same on every phone, also on one without
// a Chinese system font: `node scripts/pictures/outline-words.mjs`.
//
// The drawings beside this file, under words/, keep their words as <text> for editing; each is
// written to the same path under src/assets. A <text> may carry x, y, font-size, font-weight,
// text-anchor, letter-spacing and paint attributes; its font-family is not read.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import opentype from 'opentype.js';
import wawoff2 from 'wawoff2';

const here = dirname(fileURLToPath(import.meta.url));
const drawings = join(here, 'words');
const assets = join(here, '../../src/assets');
const fontDir = join(here, '../../node_modules/@fontsource/noto-sans-tc');

/** Attributes of a <text> that pass to its outline as they are. */
const PAINT = ['fill', 'fill-opacity', 'opacity', 'stroke', 'stroke-width', 'transform'];

/** The packaged font comes in pieces, each for some characters: [ranges, file] per weight. */
const pieces = new Map();
const parsed = new Map();

function piecesOf(weight) {
  if (!pieces.has(weight)) {
    const css = readFileSync(join(fontDir, `${weight}.css`), 'utf8');
    const faces = [...css.matchAll(/url\(\.\/files\/([^)]+\.woff2)\)[^;]*;\s*unicode-range:\s*([^;]+);/g)];
    pieces.set(
      weight,
      faces.map(([, file, ranges]) => ({
        file,
        ranges: ranges.split(',').map((range) => {
          const [from, to = from] = range.trim().replace(/^U\+/i, '').split('-');
          return [parseInt(from, 16), parseInt(to, 16)];
        }),
      })),
    );
  }
  return pieces.get(weight);
}

async function fontFor(character, weight) {
  const code = character.codePointAt(0);
  const piece = piecesOf(weight).find(({ ranges }) => ranges.some(([from, to]) => code >= from && code <= to));
  if (!piece) throw new Error(`no piece of Noto Sans TC ${weight} holds ${character}`);
  if (!parsed.has(piece.file)) {
    const packed = await wawoff2.decompress(readFileSync(join(fontDir, 'files', piece.file)));
    parsed.set(piece.file, opentype.parse(packed.buffer.slice(packed.byteOffset, packed.byteOffset + packed.byteLength)));
  }
  return parsed.get(piece.file);
}

function attributesOf(tag) {
  return Object.fromEntries([...tag.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]));
}

const decode = (text) =>
  text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#(\d+);/g, (_, n) => String.fromCodePoint(n)).replace(/&amp;/g, '&');

/** The words of one <text> as one outline path, placed as the browser places the text. */
async function outline(attributes, words) {
  const size = Number(attributes['font-size'] ?? 16);
  const weight = attributes['font-weight'] === 'bold' ? '700' : (attributes['font-weight'] ?? '400');
  const spacing = Number(attributes['letter-spacing'] ?? 0);
  const glyphs = [];
  for (const character of [...decode(words)]) {
    const font = await fontFor(character, weight);
    glyphs.push({ font, glyph: font.charToGlyph(character) });
  }
  const scaleOf = (font) => size / font.unitsPerEm;
  const advances = glyphs.map(({ font, glyph }, index) => {
    const next = glyphs[index + 1];
    const kerning = next?.font === font ? font.getKerningValue(glyph, next.glyph) : 0;
    return (glyph.advanceWidth + kerning) * scaleOf(font) + spacing;
  });
  const width = advances.reduce((sum, advance) => sum + advance, 0) - spacing;
  const anchor = attributes['text-anchor'] ?? 'start';
  let x = Number(attributes.x ?? 0) - (anchor === 'middle' ? width / 2 : anchor === 'end' ? width : 0);
  const y = Number(attributes.y ?? 0);
  const data = [];
  glyphs.forEach(({ glyph }, index) => {
    data.push(glyph.getPath(x, y, size).toPathData(2));
    x += advances[index];
  });
  const paint = PAINT.filter((name) => name in attributes).map((name) => ` ${name}="${attributes[name]}"`).join('');
  return `<path${paint} d="${data.join('')}"/>`;
}

async function outlineDrawing(svg) {
  let result = '';
  let last = 0;
  for (const match of svg.matchAll(/<text\b([^>]*)>([^<]*)<\/text>/g)) {
    result += svg.slice(last, match.index) + (await outline(attributesOf(match[1]), match[2]));
    last = match.index + match[0].length;
  }
  result += svg.slice(last);
  if (/<text\b/.test(result)) throw new Error('a <text> with markup inside is not drawn by this script');
  return result;
}

function drawingsUnder(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? drawingsUnder(path) : name.endsWith('.svg') ? [path] : [];
  });
}

for (const drawing of drawingsUnder(drawings)) {
  const target = join(assets, relative(drawings, drawing));
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, await outlineDrawing(readFileSync(drawing, 'utf8')));
  console.log(`outlined ${relative(assets, target)}`);
}
