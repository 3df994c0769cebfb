import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import type { AxeResults, ImpactValue } from 'axe-core';
import { expect } from '../fixtures';
import { screenStill } from './still';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING: ImpactValue[] = ['critical', 'serious'];
/** Icon-font glyphs are private-use characters: a screen reader reads them as noise. */
const PRIVATE_USE = /[\uE000-\uF8FF]/u;

/**
 * How contrast is judged, where it is: everywhere but on the elements drawn in the mall's own
 * colours (white on the accent red, the Facebook blue and LINE green), which stay as they are.
 */
export interface ContrastJudged {
  /** Selectors of the elements in the mall's own colours. */
  ownColours: string[];
}

type Axe = { run: (context: unknown, options: unknown) => Promise<AxeResults> };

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
 * line each: rule, impact and the elements concerned. Contrast is judged only with `contrast`.
 */
export async function accessibilityFaults(page: Page, contrast?: ContrastJudged): Promise<string[]> {
  await untilSettled(page);
  // Evaluated by the browser's debugger: the page's policy lets no script tag of the test's in.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async (ownColours) => {
    const axe = (window as unknown as { axe: Axe }).axe;
    const options = { resultTypes: ['violations'] };
    const rest = await axe.run(document, { ...options, rules: { 'color-contrast': { enabled: false } } });
    if (!ownColours) return rest.violations;
    const exclude = ownColours.map((selector) => [selector]);
    const colours = await axe.run({ exclude }, { ...options, runOnly: ['color-contrast'] });
    return [...rest.violations, ...colours.violations];
  }, contrast?.ownColours);
  return violations
    .filter((violation) => BLOCKING.includes(violation.impact ?? null))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/**
 * The names, values and descriptions of the page's accessibility tree, as the browser hands
 * the tree to a screen reader: what is hidden or inert is left out.
 */
export async function treeTexts(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = await session.send('Accessibility.getFullAXTree');
  await session.detach();
  return nodes
    .filter((node) => !node.ignored)
    .flatMap((node) => [node.name?.value, node.value?.value, node.description?.value])
    .filter((text): text is string => typeof text === 'string' && text !== '');
}

/** The texts of the accessibility tree that hold an icon-font glyph. */
export async function glyphsInTree(page: Page): Promise<string[]> {
  return (await treeTexts(page)).filter((text) => PRIVATE_USE.test(text));
}
