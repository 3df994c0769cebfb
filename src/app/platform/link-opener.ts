import { Observable } from 'rxjs';

export interface InAppBrowserOptions {
  /** The label of the window's close button. */
  closeButtonText: string;
}

/**
 * How a bank's page is shown over the app. iOS: no location bar, the page may
 * scale its viewport, the WKWebView. Other platforms: no address bar and no
 * back and forward buttons.
 */
export type BankWindowSettings =
  | { platform: 'ios'; locationBar: false; viewportScaling: true; webView: 'WKWebView' }
  | { platform: 'other'; addressBar: false; navigationButtons: false };

export const IOS_BANK_WINDOW: BankWindowSettings = {
  platform: 'ios',
  locationBar: false,
  viewportScaling: true,
  webView: 'WKWebView',
};
export const OTHER_BANK_WINDOW: BankWindowSettings = { platform: 'other', addressBar: false, navigationButtons: false };

/** An open bank window. */
export interface BankWindow {
  /** Settles once when the window is gone, whoever closed it. */
  readonly exit: Promise<void>;
  /** Closes the window from the app; its exit follows. */
  close(): void;
}

/** Outside links: the in-app browser window over the app, or the hand-over to the system. */
export abstract class LinkOpener {
  /** Emits each time the user closes the in-app browser window. */
  abstract readonly browserClosed: Observable<void>;

  /** Opens `url` in a browser window over the app, without an address bar; the app stays underneath. */
  abstract openInApp(url: string, options: InAppBrowserOptions): Promise<void>;

  /** Hands `url` to the system, which opens the browser or the app registered for it. */
  abstract openInSystem(url: string): Promise<void>;

  /** Gives a link that is no web page (a store page, a phone call) to the system, which opens the app registered for it. */
  abstract handOver(url: string): Promise<void>;

  /**
   * Opens a bank's page in a new window over the app that the app can watch and close.
   * Completes with null when no window can be opened.
   */
  abstract openBankWindow(url: string, settings: BankWindowSettings): Promise<BankWindow | null>;
}

/** One exit per window: `fire` settles it the first time only. */
export function windowExit(): { exit: Promise<void>; fire: () => void } {
  let fire!: () => void;
  const exit = new Promise<void>((resolve) => (fire = resolve));
  return { exit, fire };
}
