import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular';
import { DeviceInfo } from '../platform/device-info';
import { KeyboardControl } from '../platform/keyboard-control';
import { BankWindow, IOS_BANK_WINDOW, LinkOpener, OTHER_BANK_WINDOW } from '../platform/link-opener';

const WALLET_HOME = '/home/duzadi';

/** Whether `text` is an absolute http or https address. */
export function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The bank's pages (card binding, payment verification) in a window over the app.
 * However the window closes, the wallet home opens, on iOS after the keyboard is hidden.
 */
@Injectable({ providedIn: 'root' })
export class BankPage {
  private readonly links = inject(LinkOpener);
  private readonly device = inject(DeviceInfo);
  private readonly keyboard = inject(KeyboardControl);
  private readonly nav = inject(NavController);

  /**
   * Completes with the open window, or null when none could be opened. `replacesScreen`
   * tells, when the window closes, whether the wallet home takes the place of the screen
   * then shown in the history.
   */
  async open(url: string, onExit?: () => void, replacesScreen: () => boolean = () => false): Promise<BankWindow | null> {
    const ios = this.device.platform() === 'ios';
    let opened: BankWindow | null;
    try {
      opened = await this.links.openBankWindow(url, ios ? IOS_BANK_WINDOW : OTHER_BANK_WINDOW);
    } catch (error) {
      console.error('[Bank] the bank window could not be opened', error);
      return null;
    }
    void opened?.exit.then(() => {
      onExit?.();
      void this.leave(replacesScreen());
    });
    return opened;
  }

  /** To the wallet home, on iOS with the keyboard hidden first; `replaceUrl` in place of the shown screen. */
  async leave(replaceUrl = false): Promise<void> {
    if (this.device.platform() === 'ios') await this.keyboard.hide().catch(() => undefined);
    void this.nav.navigateForward(WALLET_HOME, { replaceUrl });
  }
}
