// Prints how long the app takes to post every gateway operation once against the
// stand-in on loopback and convert the replies (the contract table, in chromium).
// Run after `ng build --configuration=e2e`.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const report = 'test-reports/gateway-speed.json';
const run = spawnSync(
  'npx',
  ['playwright', 'test', 'e2e/gateway-contract.spec.ts', '-g', 'every operation sends its exact request', '--reporter=json'],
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
const time = annotations.find((a) => a.type === 'gateway table');
console.log(`every gateway operation once, posted and converted: ${time?.description ?? 'not measured'}`);
