import { Injectable } from '@angular/core';
import { Splash } from '../splash';

/** A browser shows no launch picture. */
@Injectable()
export class WebSplash extends Splash {
  async hide(): Promise<void> {}
}
