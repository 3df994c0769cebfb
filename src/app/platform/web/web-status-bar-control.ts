import { Injectable } from '@angular/core';
import { StatusBarControl } from '../status-bar-control';

/** A browser draws its own bar; there is nothing to style. */
@Injectable()
export class WebStatusBarControl extends StatusBarControl {
  async styleBlackOpaque(): Promise<void> {}
}
