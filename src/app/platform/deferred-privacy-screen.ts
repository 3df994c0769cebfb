import { PrivacyScreen } from './privacy-screen';

/**
 * Loads the phone's implementation on its first use, so that only the screen that needs
 * it pays for it. Calls reach it in the order they were made.
 */
export class DeferredPrivacyScreen extends PrivacyScreen {
  private loaded?: Promise<PrivacyScreen>;

  constructor(private readonly load: () => Promise<PrivacyScreen>) {
    super();
  }

  async enable(): Promise<void> {
    return (await this.screen()).enable();
  }

  async disable(): Promise<void> {
    return (await this.screen()).disable();
  }

  private screen(): Promise<PrivacyScreen> {
    this.loaded ??= this.load();
    return this.loaded;
  }
}
