import { inject, Injectable } from '@angular/core';
import { createAnimation, LoadingController } from '@ionic/angular';
import { OverlayExits } from './overlay-exits';

/** An overlay that nobody hides goes by itself this long after it came on screen. */
export const LOADING_SELF_DISMISS_MS = 60000;

/** One requested overlay: its element once it is on screen, whether its hide has come, its own timer. */
interface Handle {
  overlay?: HTMLIonLoadingElement;
  hidden: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The loading overlays over the screen framework's loading facility. Every
 * show adds its own overlay and every hide ends the newest one still open, by
 * its own handle, so that an overlay still on its way goes the moment it
 * arrives however shows and hides interleave. An overlay shown with
 * `showOwnLoading` is ended by the function it returns, whatever overlays were
 * asked for after it: a screen's late reply then never ends the overlay of the
 * screen shown meanwhile. `isLoading` is one flag for all of them: set by every
 * show, cleared by every hide.
 *
 * Two overlays leaving at the same time leave the screens hidden from screen
 * readers (`OverlayExits`). Hence the loading overlays come and go one after
 * the other, never two at once; one waits for any other overlay that is
 * leaving before it goes; and it leaves at once, without a fade, so a dialog
 * answered meanwhile does not take it for one still up.
 */
@Injectable({ providedIn: 'root' })
export class LoadingProvider {
  private readonly loadingController = inject(LoadingController);
  private readonly exits = inject(OverlayExits);

  isLoading = false;

  /** Overlays requested and not ended yet, the newest last. */
  private readonly open: Handle[] = [];

  /** The overlay work so far; each coming or going starts when the one before has ended. */
  private turns: Promise<void> = Promise.resolve();

  /** Resolves once this overlay's coming has ended (on screen, already gone, or failed). */
  showLoading(): Promise<void> {
    return this.request().coming;
  }

  /** Shows an overlay and returns what ends that very overlay. */
  showOwnLoading(): () => void {
    const { handle } = this.request();
    return () => this.end(handle);
  }

  hideLoading(): void {
    const handle = this.open.at(-1);
    if (handle) this.end(handle);
    else this.isLoading = false;
  }

  private request(): { handle: Handle; coming: Promise<void> } {
    this.isLoading = true;
    const handle: Handle = { hidden: false };
    this.open.push(handle);
    return { handle, coming: this.inTurn(() => this.bringOn(handle)) };
  }

  private end(handle: Handle): void {
    this.isLoading = false;
    if (handle.hidden) return;
    handle.hidden = true;
    this.forget(handle);
    // One still on its way is taken off by its own turn when it arrives.
    if (handle.overlay) void this.inTurn(() => this.takeOff(handle));
  }

  private inTurn(work: () => Promise<void>): Promise<void> {
    const turn = this.turns.then(work);
    this.turns = turn;
    return turn;
  }

  private async bringOn(handle: Handle): Promise<void> {
    // Hidden before its turn came: it never needs to show.
    if (handle.hidden) return;
    let loading: HTMLIonLoadingElement;
    try {
      loading = await this.loadingController.create({
        spinner: 'dots',
        mode: 'ios',
        // A dialog without words still needs a name for screen readers.
        htmlAttributes: { 'aria-label': '載入中' },
        // An animation without elements ends as it starts.
        leaveAnimation: () => createAnimation(),
      });
      await loading.present();
    } catch (error) {
      this.forget(handle);
      console.error('[Loading] the overlay could not be shown', error);
      return;
    }
    handle.overlay = loading;
    void loading.onDidDismiss().then(() => {
      clearTimeout(handle.timer);
      handle.hidden = true;
      this.forget(handle);
    });
    if (handle.hidden) {
      await this.takeOff(handle);
      return;
    }
    // Its own timer goes through the turns too, so that it never leaves beside another.
    handle.timer = setTimeout(() => {
      handle.hidden = true;
      this.forget(handle);
      void this.inTurn(() => this.takeOff(handle));
    }, LOADING_SELF_DISMISS_MS);
  }

  private async takeOff(handle: Handle): Promise<void> {
    clearTimeout(handle.timer);
    await this.exits.othersGone();
    try {
      await handle.overlay?.dismiss();
    } catch (error) {
      console.error('[Loading] the overlay could not be taken off', error);
    }
  }

  private forget(handle: Handle): void {
    const index = this.open.indexOf(handle);
    if (index >= 0) this.open.splice(index, 1);
  }
}
