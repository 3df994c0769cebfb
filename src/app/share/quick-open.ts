import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { Biometrics } from '../platform/biometrics';
import { DeviceInfo } from '../platform/device-info';
import { CommonMethodService } from '../services/common-method/common-method.service';
import { VariableStorageService } from '../services/variable-storage/variable-storage.service';
import { askOnce, Choice } from './ask-once';
import { getFingerPrintErrorMessage, getTouchIdErrorMessage } from './error-message-map';

export const QUICK_OPEN_QUESTION = '是否要設定快速開啟錢包功能';
export const QUICK_OPEN_DONE = '快速開啟錢包功能設定成功';
const RETRY_FALLBACK = '驗證失敗';

/** What the quick-open steps need of the app; `quickOpenTools()` takes them from the injector. */
export interface QuickOpenTools {
  common: Pick<CommonMethodService, 'alert'>;
  variables: Pick<VariableStorageService, 'skip' | 'biometric'>;
  biometrics: Biometrics;
  device: Pick<DeviceInfo, 'platform'>;
  alertController: Pick<AlertController, 'create'>;
}

/** How one screen ends the enrolment. */
export interface QuickOpenEndings {
  /** After a passed prompt, and after an unavailable check on iOS. */
  forward: () => void;
  /** After "取消" in the failure dialog, and after an unavailable check on Android. */
  back: () => void;
  /** What a device that is neither iOS nor Android does; by default nothing, and the screen stays. */
  elsewhere?: () => void;
  /** On Android, start the prompt only when the availability check answered with a value. */
  promptNeedsAvailability?: boolean;
}

export function quickOpenTools(): QuickOpenTools {
  return {
    common: inject(CommonMethodService),
    variables: inject(VariableStorageService),
    biometrics: inject(Biometrics),
    device: inject(DeviceInfo),
    alertController: inject(AlertController),
  };
}

/**
 * The wallet's quick-open: the offer after a new wallet password, the biometric
 * enrolment and its failure dialog. Each screen that offers it gives its endings.
 */
export class QuickOpen {
  constructor(
    private readonly tools: QuickOpenTools,
    private readonly endings: QuickOpenEndings,
  ) {}

  /** "跳過" settles the offer as turned down; "進行設定" runs the enrolment. */
  offer(): Promise<void> {
    return this.ask(QUICK_OPEN_QUESTION, [
      {
        text: '跳過',
        run: () => {
          this.settle('true', false);
          this.endings.forward();
        },
      },
      { text: '進行設定', run: () => this.quickWalletSetting() },
    ]);
  }

  /** The enrolment; "重試" starts it again from the availability check. */
  async quickWalletSetting(): Promise<void> {
    const platform = this.tools.device.platform();
    if (platform === 'ios') await this.enrolTouchId();
    else if (platform === 'android') await this.enrolFingerprint();
    else this.endings.elsewhere?.();
  }

  /** The failure dialog: "取消" settles the offer and takes the back ending, "重試" enrols again. */
  retry(errorMessage: string): Promise<void> {
    return this.ask(errorMessage || RETRY_FALLBACK, [
      {
        text: '取消',
        run: () => {
          this.settle('true');
          this.endings.back();
        },
      },
      { text: '重試', run: () => this.quickWalletSetting() },
    ]);
  }

  private async enrolTouchId(): Promise<void> {
    const { biometrics, common } = this.tools;
    try {
      await biometrics.touchId.isAvailable();
    } catch (error) {
      common.alert(getTouchIdErrorMessage(error));
      this.settle('true', false);
      this.endings.forward();
      return;
    }
    try {
      await biometrics.touchId.verify('');
    } catch (error) {
      await this.retry(getTouchIdErrorMessage(error));
      return;
    }
    this.enrolled();
  }

  private async enrolFingerprint(): Promise<void> {
    const { biometrics, common } = this.tools;
    let available: string | undefined;
    try {
      available = await biometrics.fingerprint.isAvailable();
    } catch (error) {
      common.alert(getFingerPrintErrorMessage(error));
      this.settle('true');
      this.endings.back();
      return;
    }
    if (this.endings.promptNeedsAvailability && !available) return;
    try {
      // No options: the phone's own prompt texts show.
      await biometrics.fingerprint.show();
    } catch (error) {
      await this.retry(getFingerPrintErrorMessage(error));
      return;
    }
    this.enrolled();
  }

  /** The notice stays open over the screen that the ending opens. */
  private enrolled(): void {
    this.tools.common.alert(QUICK_OPEN_DONE);
    this.settle('false', true);
    this.endings.forward();
  }

  /** `biometric` is written only when given. */
  private settle(skip: 'true' | 'false', biometric?: boolean): void {
    this.tools.variables.skip = skip;
    if (biometric !== undefined) this.tools.variables.biometric = biometric;
  }

  private ask(message: string, choices: Choice[]): Promise<void> {
    return askOnce(this.tools.alertController, message, choices);
  }
}
