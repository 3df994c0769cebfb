/*
 * Turns a text-zoom request into a `recordPhoneCall` entry and itself touches no zoom setting.
 */
import { Injectable } from '@angular/core';
import { TextZoom } from '../text-zoom';
import { recordPhoneCall } from './phone-script';

@Injectable()
export class ScriptedTextZoom extends TextZoom {
  async turnOffPreferredZoom(): Promise<void> {
    recordPhoneCall('textZoom', 'turnOffPreferredZoom');
  }
}
