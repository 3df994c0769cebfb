import { inject, Injectable, NgZone } from '@angular/core';
import { DefaultWebViewOptions, InAppBrowser, iOSViewStyle, WebViewOptions } from '@capacitor/inappbrowser';
import { Observable, Subject } from 'rxjs';
import { BankWindow, BankWindowSettings, InAppBrowserOptions, LinkOpener, windowExit } from '../link-opener';

@Injectable()
export class NativeLinkOpener extends LinkOpener {
  private readonly closed = new Subject<void>();
  readonly browserClosed: Observable<void> = this.closed.asObservable();
  /** The plugin shows one window at a time: the exit of the bank window on show. */
  private bankExit?: () => void;

  constructor() {
    super();
    const zone = inject(NgZone);
    // Plugin events arrive outside Angular; listeners navigate, so bring them back in.
    void InAppBrowser.addListener('browserClosed', () =>
      zone.run(() => {
        this.closed.next();
        this.endBankWindow();
      }),
    );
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

  /** The launcher plugin loads at the first hand-over, not with the app. */
  async handOver(url: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  }

  /** The plugin's web view is WKWebView on iOS; a window that does not open gives null. */
  async openBankWindow(url: string, settings: BankWindowSettings): Promise<BankWindow | null> {
    const { exit, fire } = windowExit();
    this.bankExit = fire;
    try {
      await InAppBrowser.openInWebView({ url, options: bankWindowOptions(settings) });
    } catch (error) {
      console.error('[Link] the bank window could not be opened', error);
      this.bankExit = undefined;
      return null;
    }
    return {
      exit,
      close: () => {
        InAppBrowser.close().catch(() => undefined);
        if (this.bankExit === fire) this.endBankWindow();
      },
    };
  }

  private endBankWindow(): void {
    const fire = this.bankExit;
    this.bankExit = undefined;
    fire?.();
  }
}

function bankWindowOptions(settings: BankWindowSettings): WebViewOptions {
  const base: WebViewOptions = { ...DefaultWebViewOptions, showURL: false, showToolbar: true };
  if (settings.platform === 'ios') {
    return { ...base, iOS: { ...DefaultWebViewOptions.iOS, enableViewportScale: settings.viewportScaling } };
  }
  // Android runs the bank's page in a process of its own: it reads none of the app's cookies or storage.
  return {
    ...base,
    showNavigationButtons: settings.navigationButtons,
    android: { ...DefaultWebViewOptions.android, isIsolated: true },
  };
}
