import { Injectable, NgZone } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { DefaultWebViewOptions, InAppBrowser, iOSViewStyle } from '@capacitor/inappbrowser';
import { Observable, Subject } from 'rxjs';
import { InAppBrowserOptions, LinkOpener } from '../link-opener';

@Injectable()
export class NativeLinkOpener extends LinkOpener {
  private readonly closed = new Subject<void>();
  readonly browserClosed: Observable<void> = this.closed.asObservable();

  constructor(zone: NgZone) {
    super();
    // Plugin events arrive outside Angular; listeners navigate, so bring them back in.
    void InAppBrowser.addListener('browserClosed', () => zone.run(() => this.closed.next()));
  }

  openInApp(url: string, options: InAppBrowserOptions): Promise<void> {
    return InAppBrowser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        showURL: false,
        showToolbar: true,
        closeButtonText: options.closeButtonText,
        iOS: {
          ...DefaultWebViewOptions.iOS,
          viewStyle: iOSViewStyle.FULL_SCREEN,
          // Lets the page be zoomed whatever its viewport tag says.
          enableViewportScale: true,
        },
        android: { ...DefaultWebViewOptions.android, allowZoom: true },
      },
    });
  }

  openInSystem(url: string): Promise<void> {
    return InAppBrowser.openInExternalBrowser({ url });
  }

  async handOver(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}
