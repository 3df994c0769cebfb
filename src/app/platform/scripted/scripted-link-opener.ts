/*
 * Logs link openings instead of performing them, except for a bank window scripted as `browser`,
 * which WebLinkOpener really opens. A recorded bank window ends either through its own `close` or
 * through `closeBrowser`; both paths meet in `endBankWindow`, which fires the window's exit.
 * `bankExit` remembers the latest recorded window for `closeBrowser`.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { BankWindow, BankWindowSettings, InAppBrowserOptions, LinkOpener, windowExit } from '../link-opener';
import { WebLinkOpener } from '../web/web-link-opener';
import { phoneScript, recordPhoneCall } from './phone-script';
import type { LinkOpenerScript } from './script-types';

/** Records the opened links; a test closes the in-app window through `closeBrowser`. */
@Injectable()
export class ScriptedLinkOpener extends LinkOpener {
  private readonly closed = new Subject<void>();
  readonly browserClosed: Observable<void> = this.closed.asObservable();
  private bankExit?: () => void;

  async openInApp(url: string, options: InAppBrowserOptions): Promise<void> {
    recordPhoneCall('linkOpener', 'openInApp', url, options);
  }

  async openInSystem(url: string): Promise<void> {
    recordPhoneCall('linkOpener', 'openInSystem', url);
  }

  async handOver(url: string): Promise<void> {
    recordPhoneCall('linkOpener', 'handOver', url);
  }

  async openBankWindow(url: string, settings: BankWindowSettings): Promise<BankWindow | null> {
    recordPhoneCall('linkOpener', 'openBankWindow', url, settings);
    const mode = (phoneScript().linkOpener as LinkOpenerScript | undefined)?.bankWindow ?? 'recorded';
    // A refused window is null, and `bankExit` keeps its earlier value.
    if (mode === 'refused') return null;
    if (mode === 'browser') return new WebLinkOpener().openBankWindow(url, settings);
    const { exit, fire } = windowExit();
    this.bankExit = fire;
    return {
      exit,
      close: () => {
        recordPhoneCall('linkOpener', 'closeBankWindow');
        this.endBankWindow(fire);
      },
    };
  }

  /** What the user's tap on the window's close button does on a phone. */
  closeBrowser(): void {
    recordPhoneCall('linkOpener', 'browserClosed');
    this.closed.next();
    // After the app's own `close`, `bankExit` is already cleared, so a later `closeBrowser` does
    // not fire that exit again.
    if (this.bankExit) this.endBankWindow(this.bankExit);
  }

  private endBankWindow(fire: () => void): void {
    // Clears the field only if it still belongs to this window, so closing an older window leaves
    // a newer one's exit in place. Clearing comes before `fire`, so code run by the exit already
    // finds the window gone.
    if (this.bankExit === fire) this.bankExit = undefined;
    fire();
  }
}
