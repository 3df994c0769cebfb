// The speed scripts measure inside a browser test, which leaves its figure as an
// annotation; this runs such tests and reads the figure back from Playwright's JSON report.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

/**
 * Runs `playwright test <args>` with its report in `test-reports/<report>.json` and returns
 * the description of the first annotation of the given type (undefined when none was left).
 * A failing run prints its output and ends the script.
 */
export function browserNote(report, args, type) {
  const file = `test-reports/${report}.json`;
  const run = spawnSync('npx', ['playwright', 'test', ...args, '--reporter=json'], {
    encoding: 'utf8',
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: file },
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
  JSON.parse(readFileSync(file, 'utf8')).suites.forEach(collect);
  return annotations.find((a) => a.type === type)?.description;
}
