// Scrolls a list of 23 messages on the stand-in to its end, page by page, and prints how
// long each arrival at the end took to show its page (a 500 ms pause, then the reply),
// and whether each arrival asked for exactly one page. Run after `ng build --configuration=e2e`.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const LIMIT_MS = 700;
const report = 'test-reports/messages-paging-speed.json';
const run = spawnSync(
  'npx',
  ['playwright', 'test', 'e2e/messages.spec.ts', '-g', 'pages through 23 announcements', '--reporter=json'],
  { encoding: 'utf8', env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: report } },
);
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
const found = annotations.find((a) => a.type === 'messages paging');
if (!found) {
  console.error('messages paging: not measured');
  process.exit(1);
}
const { requestsPerArrival, appendedAfterMs } = JSON.parse(found.description);
console.log(`messages paging: ${requestsPerArrival ?? 'not'} request per arrival at the end`);
console.log(`messages paging: pages shown ${appendedAfterMs.map((ms) => `${ms} ms`).join(', ')} after their arrival (limit ${LIMIT_MS} ms)`);
if (requestsPerArrival !== 1 || appendedAfterMs.some((ms) => ms > LIMIT_MS)) process.exit(1);
