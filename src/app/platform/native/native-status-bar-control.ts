import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarControl } from '../status-bar-control';

@Injectable()
export class NativeStatusBarControl extends StatusBarControl {
  async styleBlackOpaque(): Promise<void> {
    // Android's bar colour and place come from the system-bar settings of capacitor.config.ts.
    await StatusBar.setStyle({ style: Style.Dark });
  }
}
