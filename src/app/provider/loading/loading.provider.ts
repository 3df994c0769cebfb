import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';

/** An overlay that nobody hides goes by itself this long after it came on screen. */
export const LOADING_SELF_DISMISS_MS = 60000;

/**
 * The loading overlays over the screen framework's loading facility. Every
 * show adds its own overlay; `isLoading` is one flag for all of them.
 */
@Injectable({ providedIn: 'root' })
export class LoadingProvider {
  private readonly loadingController = inject(LoadingController);

  isLoading = false;

  /** Overlays requested but not yet on screen; they arrive in the order requested. */
  private arriving = 0;
  /** Overlays on screen, the newest last. */
  private readonly onScreen: HTMLIonLoadingElement[] = [];

  async showLoading(): Promise<void> {
    this.isLoading = true;
    this.arriving++;
    let loading: HTMLIonLoadingElement;
    try {
      loading = await this.loadingController.create({
        spinner: 'dots',
        mode: 'ios',
        duration: LOADING_SELF_DISMISS_MS,
      });
      await loading.present();
    } catch (error) {
      console.error('[Loading] the overlay could not be shown', error);
      return;
    } finally {
      this.arriving--;
    }
    // A hide that came while this overlay was on its way cleared the flag.
    if (!this.isLoading) {
      void loading.dismiss();
      return;
    }
    this.onScreen.push(loading);
    void loading.onDidDismiss().then(() => {
      const index = this.onScreen.indexOf(loading);
      if (index >= 0) this.onScreen.splice(index, 1);
    });
  }

  hideLoading(): void {
    this.isLoading = false;
    // The newest overlay is still on its way: it goes the moment it arrives.
    if (this.arriving > 0) return;
    void this.onScreen.pop()?.dismiss();
  }
}
