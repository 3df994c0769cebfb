/*
 * Hides nothing: switching the protection on or off only adds an entry to the phone log for tests.
 */
import { Injectable } from '@angular/core';
import { PrivacyScreen } from '../privacy-screen';
import { recordPhoneCall } from './phone-script';

@Injectable()
export class ScriptedPrivacyScreen extends PrivacyScreen {
  async enable(): Promise<void> {
    recordPhoneCall('privacyScreen', 'enable');
  }

  async disable(): Promise<void> {
    recordPhoneCall('privacyScreen', 'disable');
  }
}
