import { Injectable } from '@angular/core';
import { NEVER } from 'rxjs';
import { InAppBrowserOptions, LinkOpener } from '../link-opener';

/** A browser: both kinds open a new tab, whose closing the app cannot see. */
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
}
