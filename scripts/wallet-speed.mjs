// Prints how long one verification of a typed wallet password against the stored
// verifier takes in chromium, through the app's own client state.
// Run after `ng build --configuration=e2e`.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const report = 'test-reports/wallet-speed.json';
const run = spawnSync('npx', ['playwright', 'test', 'e2e/wallet/wallet-verification.spec.ts', '--reporter=json'], {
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
const time = annotations.find((a) => a.type === 'wallet verification');
console.log(`one wallet-password verification in chromium: ${time?.description ?? 'not measured'}`);
