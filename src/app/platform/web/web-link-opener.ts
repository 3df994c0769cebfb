import { Injectable } from '@angular/core';
import { NEVER } from 'rxjs';
import { BankWindow, BankWindowSettings, InAppBrowserOptions, LinkOpener, windowExit } from '../link-opener';

/** How often an open bank window is looked at; a browser tells no one that a window closed. */
export const WINDOW_WATCH_MS = 500;

/** A browser: links open in a new tab; a bank's page in a window the app watches. */
@Injectable()
export class WebLinkOpener extends LinkOpener {
  readonly browserClosed = NEVER;

  async openInApp(url: string, _options: InAppBrowserOptions): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }

  async openInSystem(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }

  /** The browser hands `tel:` and store links to whatever the device registered for them. */
  async handOver(url: string): Promise<void> {
    window.location.href = url;
  }

  /**
   * With "noopener" a browser gives back no window to watch, so an empty one is
   * opened, cut off from the app, and only then sent to the bank's page.
   */
  async openBankWindow(url: string, _settings: BankWindowSettings): Promise<BankWindow | null> {
    const opened = window.open('', '_blank');
    if (!opened) return null;
    opened.opener = null;
    opened.location.href = url;
    const { exit, fire } = windowExit();
    const watch = setInterval(() => {
      if (!opened.closed) return;
      clearInterval(watch);
      fire();
    }, WINDOW_WATCH_MS);
    return {
      exit,
      close: () => {
        opened.close();
        clearInterval(watch);
        fire();
      },
    };
  }
}
