/*
 * Logs that the app asked to hide the splash screen, and resolves.
 */
import { Injectable } from '@angular/core';
import { Splash } from '../splash';
import { recordPhoneCall } from './phone-script';

@Injectable()
export class ScriptedSplash extends Splash {
  async hide(): Promise<void> {
    recordPhoneCall('splash', 'hide');
  }
}
