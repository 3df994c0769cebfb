import { DOCUMENT, inject, Injectable } from '@angular/core';

/** The screen framework's overlays, by the names of their events. */
const OVERLAYS = ['Alert', 'Loading', 'Modal', 'Popover', 'ActionSheet', 'Picker'];
/** Their elements, by tag: `ion-action-sheet` for `ActionSheet`. */
export const OVERLAY_TAGS = OVERLAYS.map((kind) => `ion-${kind.replace(/\B[A-Z]/g, '-$&').toLowerCase()}`).join();

/** The longest a wait for the others' leaving lasts, should one never say it has gone. */
export const LEAVING_WAIT_LIMIT_MS = 1000;

/**
 * Watches every overlay's leaving. While an overlay is up the screen framework hides the
 * screens from screen readers, and it gives them back when the last overlay starts to
 * leave; but it counts an overlay that is still leaving as up, so two overlays leaving at
 * the same time (two dialogs answered in quick succession, a picker that closes itself
 * under a dialog that is leaving) each take the other for the last, and the screens stay
 * hidden. Hence, once the last leaving overlay has gone and none is up, the screens are
 * given back here; and the loading overlays wait for the others' leaving before they go.
 */
@Injectable({ providedIn: 'root' })
export class OverlayExits {
  private readonly document = inject(DOCUMENT);
  private leaving = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly gone: (() => void)[] = [];

  constructor() {
    for (const kind of OVERLAYS) {
      this.document.addEventListener(`ion${kind}WillDismiss`, () => this.leaving++);
      this.document.addEventListener(`ion${kind}DidDismiss`, (event) => {
        this.leaving = Math.max(0, this.leaving - 1);
        if (this.leaving > 0) return;
        if (!this.othersUp(event.target)) this.giveScreensBack();
        this.waiting.splice(0).forEach((resume) => resume());
        this.gone.forEach((listener) => listener());
      });
    }
  }

  /** Resolves when no overlay is leaving, or after the wait limit. */
  othersGone(): Promise<void> {
    if (this.leaving === 0) return Promise.resolve();
    return new Promise((resume) => {
      this.waiting.push(resume);
      setTimeout(resume, LEAVING_WAIT_LIMIT_MS);
    });
  }

  /** Calls `listener` each time the overlays that were leaving have all gone. */
  onGone(listener: () => void): void {
    this.gone.push(listener);
  }

  /** An overlay other than `gone` on screen, outside the screens (one inside them hides nothing). */
  private othersUp(gone: EventTarget | null): boolean {
    const screens = this.screens();
    return Array.from(this.document.querySelectorAll(OVERLAY_TAGS)).some(
      (overlay) => overlay !== gone && !overlay.classList.contains('overlay-hidden') && !screens?.contains(overlay),
    );
  }

  /** What the framework does when the last overlay leaves. */
  private giveScreensBack(): void {
    this.screens()?.removeAttribute('aria-hidden');
    this.document.body.classList.remove('backdrop-no-scroll');
  }

  /** The element that holds the screens, as the framework finds it. */
  private screens(): Element | null {
    const root = this.document.querySelector('ion-app') ?? this.document.body;
    return root.querySelector('ion-router-outlet, #ion-view-container-root');
  }
}
