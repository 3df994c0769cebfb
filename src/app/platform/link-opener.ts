import { Observable } from 'rxjs';

export interface InAppBrowserOptions {
  /** The label of the window's close button. */
  closeButtonText: string;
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
}
