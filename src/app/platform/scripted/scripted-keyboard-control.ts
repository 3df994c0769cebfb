/*
 * Logs each request to hide the keyboard and resolves without touching any real keyboard.
 */
import { Injectable } from '@angular/core';
import { KeyboardControl } from '../keyboard-control';
import { recordPhoneCall } from './phone-script';

@Injectable()
export class ScriptedKeyboardControl extends KeyboardControl {
  async hide(): Promise<void> {
    recordPhoneCall('keyboard', 'hide');
  }
}
