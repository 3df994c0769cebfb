import { Injectable } from '@angular/core';
import { TextZoom } from '../text-zoom';

/** A browser applies its own zoom to every page; the app has no say in it. */
@Injectable()
export class WebTextZoom extends TextZoom {
  async turnOffPreferredZoom(): Promise<void> {}
}
