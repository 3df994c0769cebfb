import { PrivacyScreen as PrivacyScreenPlugin } from '@capacitor/privacy-screen';
import { PrivacyScreen } from '../privacy-screen';

/**
 * On @capacitor/privacy-screen, in its default form: Android marks the window secure (no
 * screenshot or recording, the splash in recents), iOS shows the splash in the app switcher.
 */
export class NativePrivacyScreen extends PrivacyScreen {
  async enable(): Promise<void> {
    await PrivacyScreenPlugin.enable();
  }

  async disable(): Promise<void> {
    await PrivacyScreenPlugin.disable();
  }
}
