import { DOCUMENT, inject, Injectable } from '@angular/core';
import { OVERLAY_TAGS, OverlayExits } from '../../provider/loading/overlay-exits';

/**
 * Keeps the focus in the screen on show. A tapped control would otherwise keep the focus
 * in the screen it leaves, which is then hidden from screen readers, and an overlay that goes
 * gives the focus back to that control. So when a screen has come in, or the overlays have
 * gone, and the focus is neither in that screen nor in an overlay, it moves to the screen's
 * title.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFocus {
  private readonly document = inject(DOCUMENT);
  private screen?: HTMLElement;

  constructor() {
    // Screens announce their coming on themselves only: listen on the way down.
    this.document.addEventListener('ionViewWillEnter', (event) => this.enter(event.target as HTMLElement), true);
    this.document.addEventListener('ionViewDidEnter', () => this.settle(), true);
    // After the overlay has given the focus back to where it was.
    inject(OverlayExits).onGone(() => setTimeout(() => this.settle()));
  }

  /**
   * A control of the screen being left gives up the focus before that screen is hidden: an
   * overlay the new screen opens at once would otherwise keep the focus from moving in.
   */
  private enter(screen: HTMLElement): void {
    this.screen = screen;
    const focused = this.document.activeElement;
    if (focused instanceof HTMLElement && !screen.contains(focused) && focused.closest('.ion-page')) focused.blur();
  }

  private settle(): void {
    const { screen, document } = this;
    if (!screen?.isConnected || screen.contains(document.activeElement)) return;
    if (document.querySelector(`:is(${OVERLAY_TAGS}):not(.overlay-hidden)`)) return;
    const title = screen.querySelector<HTMLElement>('ion-title') ?? screen;
    title.tabIndex = -1;
    title.focus({ preventScroll: true });
  }
}
