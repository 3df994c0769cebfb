import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import type { AxeResults, ImpactValue } from 'axe-core';
import { expect } from '../fixtures';
import { screenStill } from './still';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING: ImpactValue[] = ['critical', 'serious'];
/**
 * The mall's own colours (grey notes on the light ground, white on the accent red, the
 * Facebook blue and LINE green) stay as they are drawn, so contrast is not judged here;
 * every other rule is.
 */
const RULES_LEFT_OUT = ['color-contrast'];

/**
 * Waits until the screen stands still with no loading overlay, and none has come in a quarter
 * of a second: a half-faded screen is still hidden from screen readers and would be judged as
 * it looks mid-way.
 */
async function untilSettled(page: Page): Promise<void> {
  const loading = () => page.locator('ion-loading').count();
  await expect
    .poll(async () => {
      if (await loading()) return 'loading';
      await screenStill(page);
      await page.waitForTimeout(250);
      return (await loading()) ? 'loading' : 'settled';
    })
    .toBe('settled');
  await screenStill(page);
}

/**
 * The critical and serious accessibility faults that axe finds in the page as it stands, one
 * line each: rule, impact and the elements concerned.
 */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  await untilSettled(page);
  // Evaluated by the browser's debugger: the page's policy lets no script tag of the test's in.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(
    (leftOut) =>
      (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe.run(document, {
        resultTypes: ['violations'],
        rules: Object.fromEntries(leftOut.map((rule) => [rule, { enabled: false }])),
      }),
    RULES_LEFT_OUT,
  );
  return results.violations
    .filter((violation) => BLOCKING.includes(violation.impact ?? null))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}
