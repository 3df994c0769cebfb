// Runs the phone declaration test (node's runner on what `npx cap sync` makes of the
// production build), the unit tests (Vitest through `ng test`) and the browser tests
// (Playwright against the e2e build and the stand-in gateway), then prints
// one closing line: "N passed, N failed[, N skipped]".
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'The browser tests need chromium and none was found on PATH.\n' +
      'Install it with: sudo apt-get install -y chromium   (or set CHROMIUM_PATH to a chromium binary)',
  );
  process.exit(1);
}

mkdirSync('test-reports', { recursive: true });
const UNIT_REPORT = resolve('test-reports/unit.json');
const E2E_REPORT = 'test-reports/e2e.json';
const PHONES_REPORT = 'test-reports/phones.tap';
rmSync(UNIT_REPORT, { force: true });
rmSync(E2E_REPORT, { force: true });
rmSync(PHONES_REPORT, { force: true });

const run = (command, args, env = {}) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

/**
 * Starts a command whose build report is no test output; it ends with its status and the
 * text to show: from the first line matching `start` on, or all of it when the command
 * failed before such a line.
 */
const runAfterBuild = (command, args, start, env = {}) =>
  new Promise((done) => {
    const child = spawn(command, args, { env: { ...process.env, ...env } });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => chunks.push(Buffer.from(String(error))));
    child.on('close', (code) => {
      const output = Buffer.concat(chunks).toString('utf8');
      const lines = output.split('\n');
      const from = lines.findIndex((line) => start.test(line.replace(/\x1b\[[0-9;]*m/g, '')));
      const status = code ?? 1;
      done({ status, text: from >= 0 ? lines.slice(from).join('\n') : status === 0 ? '' : output });
    });
  });

/** Runs `runAfterBuild` to its end, shows its text and ends with its status. */
const runAfterBuildShown = async (...args) => {
  const { status, text } = await runAfterBuild(...args);
  process.stdout.write(text);
  return status;
};

// The phone projects get the production build (made when there is none) before they are
// read; both commands print only when they fail.
const silent = /(?!)/;
const built =
  existsSync('dist/app/browser/index.html') || (await runAfterBuildShown('npx', ['ng', 'build'], silent)) === 0;
const synced = built && (await runAfterBuildShown('npx', ['cap', 'sync'], silent)) === 0;
const phonesStatus = synced
  ? run('node', [
      '--import=tsx',
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${PHONES_REPORT}`,
      'scripts/phones/declarations.test.mjs',
    ])
  : 1;

// The unit tests and the e2e build run side by side: neither needs the other.
const [unit, build] = await Promise.all([
  runAfterBuild(
    'npx',
    ['ng', 'test', '--watch=false', '--reporters=default', '--reporters=./scripts/unit-count-reporter.mjs'],
    /^\s*RUN\s+v/,
    { UNIT_COUNTS: UNIT_REPORT },
  ),
  // The e2e build prints only when it fails.
  runAfterBuild('npx', ['ng', 'build', '--configuration=e2e'], silent),
]);
process.stdout.write(unit.text);
process.stdout.write(build.text);
const unitStatus = unit.status;
const e2eStatus = build.status === 0 ? run('npx', ['playwright', 'test']) : 1;

const counts = { passed: 0, failed: 0, skipped: 0 };

if (existsSync(UNIT_REPORT)) {
  const unit = JSON.parse(readFileSync(UNIT_REPORT, 'utf8'));
  counts.passed += unit.passed;
  counts.failed += unit.failed;
  counts.skipped += unit.skipped;
} else {
  counts.failed += 1;
}

if (existsSync(PHONES_REPORT)) {
  const summary = readFileSync(PHONES_REPORT, 'utf8');
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(summary)?.[1] ?? 0);
  counts.passed += count('pass');
  counts.failed += count('fail') + count('cancelled');
  counts.skipped += count('skipped') + count('todo');
} else {
  counts.failed += 1;
}

if (existsSync(E2E_REPORT)) {
  const { stats } = JSON.parse(readFileSync(E2E_REPORT, 'utf8'));
  counts.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  counts.failed += stats.unexpected ?? 0;
  counts.skipped += stats.skipped ?? 0;
} else {
  counts.failed += 1;
}

// A run that broke before any test could report still counts as failed.
if ((phonesStatus !== 0 || unitStatus !== 0 || e2eStatus !== 0) && counts.failed === 0) counts.failed = 1;

console.log(
  `${counts.passed} passed, ${counts.failed} failed` + (counts.skipped ? `, ${counts.skipped} skipped` : ''),
);
process.exit(counts.failed === 0 ? 0 : 1);
