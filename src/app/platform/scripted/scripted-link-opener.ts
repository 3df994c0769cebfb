import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { InAppBrowserOptions, LinkOpener } from '../link-opener';
import { recordPhoneCall } from './phone-script';

/** Records the opened links; a test closes the in-app window through `closeBrowser`. */
@Injectable()
export class ScriptedLinkOpener extends LinkOpener {
  private readonly closed = new Subject<void>();
  readonly browserClosed: Observable<void> = this.closed.asObservable();

  async openInApp(url: string, options: InAppBrowserOptions): Promise<void> {
    recordPhoneCall('linkOpener', 'openInApp', url, options);
  }

  async openInSystem(url: string): Promise<void> {
    recordPhoneCall('linkOpener', 'openInSystem', url);
  }

  async handOver(url: string): Promise<void> {
    recordPhoneCall('linkOpener', 'handOver', url);
  }

  /** What the user's tap on the window's close button does on a phone. */
  closeBrowser(): void {
    recordPhoneCall('linkOpener', 'browserClosed');
    this.closed.next();
  }
}
