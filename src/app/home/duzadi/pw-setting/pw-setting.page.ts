import { ChangeDetectorRef, Component, inject, ViewChild } from '@angular/core';
import { AlertController, IonInput, LoadingController, NavController } from '@ionic/angular';
import { GENERIC_ERROR_TEXT } from '../../../provider/http/gateway-error-text';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { VariableStorageService } from '../../../services/variable-storage/variable-storage.service';
import { QuickOpen, quickOpenTools } from '../../../share/quick-open';
import { focusWhenUncovered, forgetTypedPassword, WALLET_PASSWORD_LENGTH } from '../../../share/wallet-password';

const TOO_SHORT = '密碼長度不足';
const MISMATCH = '輸入密碼不一致';
const WALLET_HOME = '/home/duzadi';

/** The first wallet password: typed twice, stored, then the quick-open offer. */
@Component({
  selector: 'app-pw-setting',
  templateUrl: './pw-setting.page.html',
  styleUrls: ['./pw-setting.page.scss'],
  standalone: false,
})
export class PwSettingPage {
  private readonly common = inject(CommonMethodService);
  private readonly variables = inject(VariableStorageService);
  private readonly nav = inject(NavController);
  private readonly view = inject(ChangeDetectorRef);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly quickOpen = new QuickOpen(quickOpenTools(), {
    forward: () => this.openWalletHome(),
    back: () => this.nav.back(),
  });

  @ViewChild('field') field?: IonInput;

  pw = '';
  pw2 = '';
  step: 1 | 2 = 1;
  notice = '';
  disable = true;
  disable2 = true;

  /** This visit stored the password: a second "確認" may store it again. */
  private stored = false;
  private storing = false;

  /** The wallet gate opens this screen with its notice over it: the field takes the focus once it is closed. */
  ionViewDidEnter(): void {
    void focusWhenUncovered([this.alerts, this.loadings], () => this.field);
  }

  /** Each opening starts afresh, and a screen left beneath another keeps no typed password. */
  ionViewDidLeave(): void {
    forgetTypedPassword(this.view, () => {
      this.pw = '';
      this.pw2 = '';
      this.step = 1;
      this.notice = '';
      this.disable = true;
      this.disable2 = true;
      this.stored = false;
    });
  }

  check(value: string | null | undefined): void {
    this.pw = value ?? '';
    const short = this.pw.length < WALLET_PASSWORD_LENGTH;
    this.disable = short;
    this.notice = short ? TOO_SHORT : '';
  }

  confirm(): void {
    // The handler checks the flag itself, so a call that does not come from the button cannot skip
    // the length rule either.
    if (this.disable) return;
    this.step = 2;
    this.notice = '';
    this.focus();
  }

  check2(value: string | null | undefined): void {
    this.pw2 = value ?? '';
    const differs = this.pw2 !== this.pw;
    this.disable2 = differs;
    this.notice = differs ? MISMATCH : '';
  }

  async done(): Promise<void> {
    if (this.disable2 || this.storing) return;
    // Only a first password is set here; one stored meanwhile is kept as it is.
    if (this.variables.walletPW && !this.stored) {
      this.openWalletHome();
      return;
    }
    this.storing = true;
    try {
      await this.variables.storeWalletPW(this.pw);
    } catch {
      this.common.alert(GENERIC_ERROR_TEXT);
      return;
    } finally {
      this.storing = false;
    }
    this.stored = true;
    await this.quickOpen.offer();
  }

  quickWalletSetting(): Promise<void> {
    return this.quickOpen.quickWalletSetting();
  }

  retry(errorMessage: string): Promise<void> {
    return this.quickOpen.retry(errorMessage);
  }

  /**
   * The wallet home takes this screen's place in the history: once a password is stored,
   * its guard would turn a way back onto this screen into the wallet home again.
   */
  private openWalletHome(): void {
    void this.nav.navigateForward(WALLET_HOME, { replaceUrl: true });
  }

  private focus(): void {
    // The delay gives a changed step time to render; `field` is read only when the timer fires,
    // and a missing input is skipped.
    setTimeout(() => void this.field?.setFocus(), 150);
  }
}
