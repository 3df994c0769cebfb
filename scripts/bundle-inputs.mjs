// Prints what the first bundle is made of: the inputs of the files that index.html
// loads and of every chunk they import statically, summed by package and by source
// folder, largest first. Reads esbuild's metafile of `ng build --stats-json`.
//   node scripts/bundle-inputs.mjs [dist/app] [--top N] [--files]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at < 0 ? undefined : args.splice(at, 2)[1];
};
const top = Number(option('--top') ?? 25);
const listFiles = args.includes('--files') && args.splice(args.indexOf('--files'), 1);
const dist = args[0] ?? 'dist/app';
const statsFile = join(dist, 'stats.json');
if (!existsSync(statsFile)) {
  console.error(`No ${statsFile}: build with \`npx ng build --stats-json\` first.`);
  process.exit(1);
}
const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
const html = readFileSync(join(dist, 'browser', 'index.html'), 'utf8');

// The first bundle: what index.html loads, and what that imports statically.
const pending = [
  ...[...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]),
  ...[...html.matchAll(/<link[^>]+href="([^"]+\.css)"/g)].map((match) => match[1]),
];
const initial = new Set();
while (pending.length) {
  const file = pending.shift();
  if (initial.has(file) || !outputs[file]) continue;
  initial.add(file);
  for (const { path, kind } of outputs[file].imports) if (kind === 'import-statement') pending.push(path);
}

/** `@scope/name` or `name` of a package, the folder of a source file. */
function packageOf(input) {
  const at = input.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const parts = input.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}
function folderOf(input) {
  const path = input.replace(/^angular:[^:]*:/, '');
  const parts = path.split('/');
  return parts.length > 1 ? parts.slice(0, -1).join('/') : path;
}

const byPackage = new Map();
const byFolder = new Map();
const byInput = new Map();
let total = 0;
const add = (map, key, bytes) => map.set(key, (map.get(key) ?? 0) + bytes);
for (const file of initial) {
  for (const [input, { bytesInOutput }] of Object.entries(outputs[file].inputs)) {
    total += bytesInOutput;
    add(byInput, input, bytesInOutput);
    const pkg = packageOf(input);
    add(byPackage, pkg ?? '(the app)', bytesInOutput);
    if (!pkg) add(byFolder, folderOf(input), bytesInOutput);
  }
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1).padStart(7)} KB`;
function print(title, map) {
  console.log(`\n${title}`);
  for (const [key, bytes] of [...map].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`${kb(bytes)}  ${key}`);
}
console.log(`${initial.size} files, ${kb(total)} raw (minified, before gzip) in the first bundle`);
print('By package', byPackage);
print('By folder of the app', byFolder);
if (listFiles) print('By input file', byInput);
