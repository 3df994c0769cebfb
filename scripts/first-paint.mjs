// First contentful paint of the production build against a blank app of the same stack:
// median of 9 alternating pairs at 4x CPU slowdown, 390x844. The blank app is built once,
// outside the project, from ../shared/perf/blank-app. Fails when the app paints more than
// 1.08 times later than the blank app.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const PERF = resolve('../shared/perf');
const BLANK = join(process.env['TMPDIR'] || tmpdir(), 'tovelan-blank-app');
const BLANK_BUILD = join(BLANK, 'dist/shop/browser');
const APP_BUILD = 'dist/app/browser';
const LIMIT = 1.08;
const PAIRS = '9';

const run = (command, args, cwd = '.') => {
  const status = spawnSync(command, args, { cwd, stdio: 'inherit' }).status;
  if (status !== 0) process.exit(status ?? 1);
};

if (!existsSync(join(BLANK_BUILD, 'index.html'))) {
  console.log(`Building the blank app in ${BLANK}`);
  cpSync(join(PERF, 'blank-app'), BLANK, { recursive: true });
  run('npm', ['ci', '--no-audit', '--no-fund'], BLANK);
  run('npx', ['ng', 'build'], BLANK);
}
if (!process.argv.includes('--no-build')) run('npx', ['ng', 'build']);

const measured = spawnSync('node', [join(PERF, 'first-paint-pair.mjs'), APP_BUILD, BLANK_BUILD, PAIRS], {
  encoding: 'utf8',
  stdio: ['inherit', 'pipe', 'inherit'],
});
process.stdout.write(measured.stdout);
const ratio = Number(/median of pairs ([\d.]+)/.exec(measured.stdout)?.[1]);
if (measured.status !== 0 || Number.isNaN(ratio)) process.exit(measured.status || 1);
console.log(`first paint: ${ratio.toFixed(2)} times the blank app (at most ${LIMIT})`);
if (ratio > LIMIT) process.exit(1);
