import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';

/** An overlay that nobody hides goes by itself this long after it came on screen. */
export const LOADING_SELF_DISMISS_MS = 60000;

/** One requested overlay: its element once it is on screen, and whether its hide has come. */
interface Handle {
  overlay?: HTMLIonLoadingElement;
  hidden: boolean;
}

/**
 * The loading overlays over the screen framework's loading facility. Every
 * show adds its own overlay and every hide ends the newest one still open, by
 * its own handle, so that an overlay still on its way goes the moment it
 * arrives however shows and hides interleave. `isLoading` is one flag for all
 * of them: set by every show, cleared by every hide.
 */
@Injectable({ providedIn: 'root' })
export class LoadingProvider {
  private readonly loadingController = inject(LoadingController);

  isLoading = false;

  /** Overlays requested and not ended yet, the newest last. */
  private readonly open: Handle[] = [];

  async showLoading(): Promise<void> {
    this.isLoading = true;
    const handle: Handle = { hidden: false };
    this.open.push(handle);
    let loading: HTMLIonLoadingElement;
    try {
      loading = await this.loadingController.create({
        spinner: 'dots',
        mode: 'ios',
        duration: LOADING_SELF_DISMISS_MS,
      });
      await loading.present();
    } catch (error) {
      this.forget(handle);
      console.error('[Loading] the overlay could not be shown', error);
      return;
    }
    if (handle.hidden) {
      void loading.dismiss();
      return;
    }
    handle.overlay = loading;
    // Gone by its own timer: the next hide belongs to the one below.
    void loading.onDidDismiss().then(() => this.forget(handle));
  }

  hideLoading(): void {
    this.isLoading = false;
    const handle = this.open.pop();
    if (!handle) return;
    handle.hidden = true;
    void handle.overlay?.dismiss();
  }

  private forget(handle: Handle): void {
    const index = this.open.indexOf(handle);
    if (index >= 0) this.open.splice(index, 1);
  }
}
