import { Injectable } from '@angular/core';
import type { KeyboardPlugin } from '@capacitor/keyboard';
import { KeyboardControl } from '../keyboard-control';

/** On @capacitor/keyboard 7 (its 8.x needs Capacitor 8), loaded on first use. */
@Injectable()
export class NativeKeyboardControl extends KeyboardControl {
  private plugin?: Promise<KeyboardPlugin>;

  async hide(): Promise<void> {
    this.plugin ??= import('@capacitor/keyboard').then((module) => module.Keyboard);
    await (await this.plugin).hide();
  }
}
