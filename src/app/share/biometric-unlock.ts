import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { Biometrics } from '../platform/biometrics';
import { DeviceInfo } from '../platform/device-info';
import { CommonMethodService } from '../services/common-method/common-method.service';
import { askOnce } from './ask-once';
import { getFingerPrintErrorMessage, getTouchIdErrorMessage } from './error-message-map';

const RETRY_FALLBACK = '驗證失敗';

export interface BiometricUnlockTools {
  common: Pick<CommonMethodService, 'alert'>;
  biometrics: Biometrics;
  device: Pick<DeviceInfo, 'platform'>;
  alertController: Pick<AlertController, 'create'>;
}

export function biometricUnlockTools(): BiometricUnlockTools {
  return {
    common: inject(CommonMethodService),
    biometrics: inject(Biometrics),
    device: inject(DeviceInfo),
    alertController: inject(AlertController),
  };
}

export interface BiometricUnlockSettings {
  /** The text under the iOS prompt. */
  iosReason: string;
  /** Prompt only when the availability check answered with a value. */
  promptNeedsAvailability: boolean;
  /** Runs when the member passes the prompt. */
  passed: () => void;
}

/**
 * A biometric check that stands in for typing the wallet password: the availability
 * check, then the prompt; a failed prompt offers "取消" and "重試". It writes no flag.
 */
export class BiometricUnlock {
  constructor(
    private readonly tools: BiometricUnlockTools,
    private readonly settings: BiometricUnlockSettings,
  ) {}

  /** `attempts` bounds the prompts of this and the following "重試"; the last "重試" only closes. */
  async run(attempts = Infinity): Promise<void> {
    if (attempts <= 0) return;
    const left = attempts - 1;
    const platform = this.tools.device.platform();
    if (platform !== 'ios' && platform !== 'android') return;
    const ios = platform === 'ios';
    const check = ios ? this.tools.biometrics.touchId : this.tools.biometrics.fingerprint;
    const message = ios ? getTouchIdErrorMessage : getFingerPrintErrorMessage;
    let available: string | undefined;
    try {
      available = await check.isAvailable();
    } catch (error) {
      this.tools.common.alert(message(error));
      return;
    }
    if (this.settings.promptNeedsAvailability && !available) return;
    try {
      if (ios) await this.tools.biometrics.touchId.verify(this.settings.iosReason);
      else await this.tools.biometrics.fingerprint.show();
    } catch (error) {
      await askOnce(this.tools.alertController, message(error) || RETRY_FALLBACK, [
        { text: '取消', run: () => undefined },
        { text: '重試', run: () => this.run(left) },
      ]);
      return;
    }
    this.settings.passed();
  }
}
