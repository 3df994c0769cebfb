import type { Locator, Page } from '@playwright/test';

/** How long a screen may keep moving: the longest finite motion of the app lasts a few seconds. */
const STILL_TIMEOUT_MS = 10_000;
/**
 * Frames in a row that must find the screen still: the app draws the answer to a tap in the
 * frame after it, and a transition may start only then.
 */
const STILL_FRAMES = 3;

/**
 * Counts the frames in a row in which nothing on the page moved, and says whether `needed`
 * are reached. Moving are a page transition or an overlay entering or leaving (Ionic drops
 * taps on a page or overlay while it has `pointer-events: none`) and any other animation or
 * transition with an end; endless ones (spinners, skeletons) do not count. Runs in the page,
 * at each of its frames; looks into shadow roots too, where overlays animate.
 */
function stillFor(needed: number): boolean {
  const roots: (Document | ShadowRoot)[] = [document];
  for (const element of Array.from(document.querySelectorAll('*'))) {
    if (element.shadowRoot) roots.push(element.shadowRoot);
  }
  const animating = roots.some((root) =>
    root.getAnimations().some((animation) => {
      if (animation.playState === 'finished' || animation.playState === 'idle') return false;
      if (animation.playState === 'paused' && !animation.pending) return false;
      return Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity);
    }),
  );
  // Ionic lifts the block of a page or an overlay only after its animation has finished.
  const blocked = Array.from(
    document.querySelectorAll<HTMLElement>(
      '.ion-page:not(.ion-page-hidden), ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-loading, ion-picker',
    ),
  ).some((element) => element.style.pointerEvents === 'none' && !element.classList.contains('overlay-hidden'));
  const counter = window as unknown as { __stillFrames?: number };
  counter.__stillFrames = animating || blocked ? 0 : (counter.__stillFrames ?? 0) + 1;
  return counter.__stillFrames >= needed;
}

/**
 * Waits until nothing on the page has moved for a few frames: no page transition, no overlay
 * animating in or out, no bar sliding. Counts the browser's real frames, so it also holds
 * under `page.clock`.
 */
export async function screenStill(page: Page): Promise<void> {
  await page.evaluate(() => void ((window as unknown as { __stillFrames?: number }).__stillFrames = 0));
  await page.waitForFunction(stillFor, STILL_FRAMES, { polling: 'raf', timeout: STILL_TIMEOUT_MS });
}

/**
 * Taps `target` once the screen stands still, and returns once it stands again, so that what
 * the test reads next is the screen's answer to the tap. Use it for a tap right after a
 * screen change, a dialog or an edit-mode change, where a plain tap may land on a page that
 * still ignores it.
 */
export async function tapWhenStill(target: Locator, options?: Parameters<Locator['click']>[0]): Promise<void> {
  await screenStill(target.page());
  await target.click(options);
  await screenStill(target.page());
}
