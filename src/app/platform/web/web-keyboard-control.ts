import { Injectable } from '@angular/core';
import { KeyboardControl } from '../keyboard-control';

/** A browser's keyboard is the system's affair: nothing to hide. */
@Injectable()
export class WebKeyboardControl extends KeyboardControl {
  async hide(): Promise<void> {}
}
