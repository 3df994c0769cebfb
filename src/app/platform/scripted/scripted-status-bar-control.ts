/*
 * Logs the request for the black opaque status bar style; no real bar is changed.
 */
import { Injectable } from '@angular/core';
import { StatusBarControl } from '../status-bar-control';
import { recordPhoneCall } from './phone-script';

@Injectable()
export class ScriptedStatusBarControl extends StatusBarControl {
  async styleBlackOpaque(): Promise<void> {
    recordPhoneCall('statusBar', 'styleBlackOpaque');
  }
}
