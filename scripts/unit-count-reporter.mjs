// A Vitest reporter that writes the run's counts to $UNIT_COUNTS as JSON,
// for the closing line of scripts/test.mjs.
import { writeFileSync } from 'node:fs';

export default class UnitCountReporter {
  onTestRunEnd(testModules, unhandledErrors) {
    const counts = { passed: 0, failed: unhandledErrors?.length ?? 0, skipped: 0 };
    for (const module of testModules) {
      if (module.state() === 'failed' && [...module.children.allTests()].length === 0) counts.failed++;
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') counts.passed++;
        else if (state === 'failed') counts.failed++;
        else counts.skipped++;
      }
    }
    if (process.env.UNIT_COUNTS) writeFileSync(process.env.UNIT_COUNTS, JSON.stringify(counts));
  }
}
