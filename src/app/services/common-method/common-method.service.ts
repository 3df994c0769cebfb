import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular';
import { DeviceInfo } from '../../platform/device-info';
import { LinkOpener } from '../../platform/link-opener';
import { AlertProvider } from '../../provider/alert/alert.provider';
import type { MallConfig } from '../../provider/http/content.records';
import { GENERIC_ERROR_TEXT, LOST_CONNECTION_ERROR } from '../../provider/http/gateway-error-text';
import { HttpProvider } from '../../provider/http/http.provider';
import { LoadingProvider } from '../../provider/loading/loading.provider';
import { VariableStorageService } from '../variable-storage/variable-storage.service';

/** After the server refuses the mall configuration, it is fetched again this often in the background. */
export const CONFIG_RETRY_ATTEMPTS = 3;
/** The pause before a background attempt, times the attempt's number. */
export const CONFIG_RETRY_PAUSE_MS = 3000;

const IN_APP_CLOSE_TEXT = '關閉';

/** The app-wide shared operations: dialogs, the loading overlay, the mall id, outside links and navigation. */
@Injectable({ providedIn: 'root' })
export class CommonMethodService {
  private readonly alertProvider = inject(AlertProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly http = inject(HttpProvider);
  private readonly variables = inject(VariableStorageService);
  private readonly device = inject(DeviceInfo);
  private readonly links = inject(LinkOpener);
  private readonly nav = inject(NavController);

  /** Shows minus hides; only logged. It goes below 0 when a screen hides what it did not show. */
  loadingCount = 0;

  private configRetrying = false;

  /** A message with one confirm button; returns before the dialog is on screen. */
  alert(message: string): void {
    this.alertProvider.presentAlert(message);
  }

  /** A confirmation with "取消" and a confirm button that runs `successFunc`; returns at once. */
  confirmWithFunc(
    content: string,
    successFunc: () => void,
    title?: string,
    successBtnTxt?: string,
  ): void {
    this.alertProvider.presentAlertConfirm(content, successFunc, title, successBtnTxt);
  }

  showLoading(): void {
    this.countShown();
    void this.loadingProvider.showLoading();
  }

  hideLoading(): void {
    this.countHidden();
    this.loadingProvider.hideLoading();
  }

  /** Shows an overlay of its own and returns what hides that very overlay. */
  showOwnLoading(): () => void {
    this.countShown();
    const hide = this.loadingProvider.showOwnLoading();
    return () => {
      this.countHidden();
      hide();
    };
  }

  /**
   * The overlay around one task, hidden however the task ends. It hides its own overlay:
   * a task that ends after its screen was left leaves the next screen's overlay on.
   */
  async whileLoading<T>(task: () => Promise<T>): Promise<T> {
    const hide = this.showOwnLoading();
    try {
      return await task();
    } finally {
      hide();
    }
  }

  /** The mall id: the stored one, or fetched once and then kept for good. Fails with the error text. */
  async checkConfig(): Promise<string> {
    const stored = this.variables.mallID;
    if (stored) return stored;
    try {
      return this.keepConfig(await this.http.getConfig());
    } catch (errorText) {
      // After a lost connection the transport watch has offered the reload already.
      if (errorText !== LOST_CONNECTION_ERROR) this.retryConfigInBackground();
      throw errorText;
    }
  }

  /** An outside link: the in-app browser on iOS, the system on Android, nothing elsewhere. */
  open(url: string): void {
    if (!isWebLink(url)) {
      console.warn('[Link] not opened: not an absolute http or https link');
      return;
    }
    const platform = this.device.platform();
    const opening =
      platform === 'ios'
        ? this.links.openInApp(url, { closeButtonText: IN_APP_CLOSE_TEXT })
        : platform === 'android'
          ? this.links.openInSystem(url)
          : undefined;
    opening?.catch((error) => console.error('[Link] the link could not be opened', error));
  }

  /** Case-insensitive order of two texts: 1, -1 or 0. */
  compare(a: string, b: string): number {
    const first = a.toUpperCase();
    const second = b.toUpperCase();
    return first > second ? 1 : first < second ? -1 : 0;
  }

  /** Forward navigation, with the query parameter `ID` when `param` is a non-empty text. */
  forward(path: string, param?: string): void {
    void (param
      ? this.nav.navigateForward(path, { queryParams: { ID: param } })
      : this.nav.navigateForward(path));
  }

  private keepConfig(config: MallConfig): string {
    this.variables.Config = config;
    const id = this.variables.mallID;
    if (!id) throw GENERIC_ERROR_TEXT;
    return id;
  }

  /** One bounded series at a time; it reports to nobody and ends at the first success. */
  private retryConfigInBackground(): void {
    if (this.configRetrying) return;
    this.configRetrying = true;
    void this.retryConfig().finally(() => (this.configRetrying = false));
  }

  private async retryConfig(): Promise<void> {
    for (let attempt = 1; attempt <= CONFIG_RETRY_ATTEMPTS; attempt++) {
      await new Promise((resume) => setTimeout(resume, CONFIG_RETRY_PAUSE_MS * attempt));
      if (this.variables.mallID) return;
      try {
        this.keepConfig(await this.http.getConfig());
        return;
      } catch (errorText) {
        console.warn(`[Config] background attempt ${attempt} failed`);
        if (errorText === LOST_CONNECTION_ERROR) return;
      }
    }
  }

  private countShown(): void {
    this.loadingCount++;
    console.log('【Loading顯示】計數器=' + this.loadingCount);
  }

  private countHidden(): void {
    this.loadingCount--;
    console.log('【Loading隱藏】計數器=' + this.loadingCount);
  }
}

function isWebLink(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
