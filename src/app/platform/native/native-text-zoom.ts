import { Injectable } from '@angular/core';
import { TextZoom as TextZoomPlugin } from '@capacitor/text-zoom';
import { TextZoom } from '../text-zoom';

@Injectable()
export class NativeTextZoom extends TextZoom {
  /** A zoom of 1 is the page's own size; the phone's preferred zoom is not applied. */
  turnOffPreferredZoom(): Promise<void> {
    return TextZoomPlugin.set({ value: 1 });
  }
}
