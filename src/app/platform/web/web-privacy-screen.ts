import { Injectable } from '@angular/core';
import { PrivacyScreen } from '../privacy-screen';

/** A browser has no app switcher of its own to hide from. */
@Injectable()
export class WebPrivacyScreen extends PrivacyScreen {
  async enable(): Promise<void> {}
  async disable(): Promise<void> {}
}
