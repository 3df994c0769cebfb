/**
 * Keeps a screen out of the phone's app switcher and out of screenshots and screen
 * recordings while it is on.
 */
export abstract class PrivacyScreen {
  abstract enable(): Promise<void>;
  abstract disable(): Promise<void>;
}
