/*
 * Checks the SVG files of the app on disk, without opening a page. One test rejects text elements
 * in the pictures under `src/assets` and `public`. The other pairs each drawing under
 * `scripts/pictures/words` with the picture of the same relative path in `src/assets`, so a
 * drawing edited without being outlined again fails.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from './fixtures';

const ROOT = join(__dirname, '..');

function svgsUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? svgsUnder(path) : entry.name.endsWith('.svg') ? [path] : [];
  });
}

// A phone without a Chinese system font draws words of an SVG as empty boxes; outlines look the same everywhere.
test('no picture of the app writes its words in a system font', () => {
  const pictures = [...svgsUnder(join(ROOT, 'src', 'assets')), ...svgsUnder(join(ROOT, 'public'))];
  // An empty list would pass the text check below, so three known pictures in two subfolders must
  // be found first.
  for (const named of ['05member/text_ticket_01.svg', '05member/text_ticket_02.svg', '04traffic/img_bus_map.svg']) {
    expect(pictures).toContain(join(ROOT, 'src', 'assets', named));
  }
  const withText = pictures.filter((path) => /<text\b/.test(readFileSync(path, 'utf8')));
  expect(withText.map((path) => relative(ROOT, path))).toEqual([]);
});

/** A drawing without its words and paths: what outlining leaves as it is. */
const withoutWords = (svg: string) => svg.replace(/<text\b[^>]*>[^<]*<\/text>|<path\b[^>]*\/>/g, '');
const count = (svg: string, tag: string) => svg.match(new RegExp(`<${tag}\\b`, 'g'))?.length ?? 0;

test('every picture is outlined from its drawing as it stands now', () => {
  const drawings = join(ROOT, 'scripts', 'pictures', 'words');
  for (const path of svgsUnder(drawings)) {
    const name = relative(drawings, path);
    const drawing = readFileSync(path, 'utf8');
    const picture = readFileSync(join(ROOT, 'src', 'assets', name), 'utf8');
    expect(count(drawing, 'text'), name).toBeGreaterThan(0);
    // Outlining turns each text element into one path: a drawing with 3 paths and 2 texts must
    // give a picture with 5 paths.
    expect(count(picture, 'path'), name).toBe(count(drawing, 'path') + count(drawing, 'text'));
    expect(withoutWords(picture), name).toBe(withoutWords(drawing));
  }
});
