// Prints the gzip size of the production build's initial bundle: the styles and
// scripts that index.html loads, with every chunk they import statically.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist/app/browser';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const pending = [
  ...[...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]),
  ...[...html.matchAll(/<link[^>]+href="([^"]+\.css)"/g)].map((match) => match[1]),
];
const files = new Set();
while (pending.length) {
  const file = pending.shift();
  if (files.has(file) || !existsSync(join(dir, file))) continue;
  files.add(file);
  if (!file.endsWith('.js')) continue;
  const source = readFileSync(join(dir, file), 'utf8');
  // Static imports only: `import{a}from"./chunk-X.js"` and `import"./chunk-X.js"`.
  for (const [, imported] of source.matchAll(/import\s*(?:[\w${},\s*]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    pending.push(imported);
  }
}

let total = 0;
for (const file of files) {
  const size = gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KiB  ${file}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(8)} KiB  initial bundle, gzip`);

// A blank Ionic + Material app of the same versions measures 183.8 KiB by this script
// (../shared/perf/blank-app); the app's first bundle stays within 1.10 times that. The
// limit sits just above what the app measures, so that growth shows: see where with
// `npm run size:inputs`.
const LIMIT_KIB = 197.5;
console.log(`${LIMIT_KIB.toFixed(1).padStart(8)} KiB  limit`);
if (total / 1024 > LIMIT_KIB) {
  console.error('The initial bundle is over its limit: move what only one screen needs into that screen (`npm run size:inputs` shows what it holds).');
  process.exit(1);
}
