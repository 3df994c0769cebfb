/*
 * Hides the phone's launch screen through Capacitor's splash plugin when asked.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { Splash } from '../splash';

@Injectable()
export class NativeSplash extends Splash {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
