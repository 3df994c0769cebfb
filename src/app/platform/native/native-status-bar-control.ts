import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarControl } from '../status-bar-control';

@Injectable()
export class NativeStatusBarControl extends StatusBarControl {
  async styleBlackOpaque(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Dark });
    // Only Android lets the app colour the bar and move the page below it.
    if (Capacitor.getPlatform() === 'android') {
      await StatusBar.setOverlaysWebView({ overlay: false });
      await StatusBar.setBackgroundColor({ color: '#000000' });
    }
  }
}
