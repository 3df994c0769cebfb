// Prints how long a signed-in member's home entry takes to show the activities when
// every reply of the stand-in takes 500 ms: the profile refresh and the three feeds
// start together, so about one reply's time, well within 1 s.
// Run after `ng build --configuration=e2e`.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const LIMIT_MS = 1000;
const report = 'test-reports/home-speed.json';
const run = spawnSync('npx', ['playwright', 'test', 'e2e/home-speed.spec.ts', '--reporter=json'], {
  encoding: 'utf8',
  env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: report },
});
if (run.status !== 0) {
  console.error(run.stdout, run.stderr);
  process.exit(1);
}
const annotations = [];
const collect = (suite) => {
  for (const spec of suite.specs ?? []) for (const t of spec.tests) annotations.push(...t.annotations);
  for (const child of suite.suites ?? []) collect(child);
};
JSON.parse(readFileSync(report, 'utf8')).suites.forEach(collect);
const shown = Number(annotations.find((a) => a.type === 'home activities')?.description);
console.log(`home entry to the activities, every reply 500 ms: ${Number.isFinite(shown) ? `${shown} ms` : 'not measured'} (limit ${LIMIT_MS} ms)`);
if (!(shown <= LIMIT_MS)) process.exit(1);
