import { ChangeDetectorRef, Component, inject, OnInit, ViewChild } from '@angular/core';
import { IonInput, NavController } from '@ionic/angular';
import { GENERIC_ERROR_TEXT } from '../../../../provider/http/gateway-error-text';
import { CommonMethodService } from '../../../../services/common-method/common-method.service';
import { VariableStorageService } from '../../../../services/variable-storage/variable-storage.service';
import { BiometricUnlock, biometricUnlockTools } from '../../../../share/biometric-unlock';
import { forgetTypedPassword, WALLET_PASSWORD_LENGTH } from '../../../../share/wallet-password';

const TOO_SHORT = '密碼長度不足';
const MISMATCH = '輸入密碼不一致';
const WRONG_PASSWORD = '輸入錯誤，請再試一次';
const CHANGED = '密碼設定成功';

type Step = 'A' | 'B' | 'C';

/** The wallet-password change: the old password (or a passed biometric check), then the new one twice. */
@Component({
  selector: 'app-pw-reset',
  templateUrl: './pw-reset.page.html',
  styleUrls: ['./pw-reset.page.scss'],
  standalone: false,
})
export class PwResetPage implements OnInit {
  private readonly common = inject(CommonMethodService);
  private readonly variables = inject(VariableStorageService);
  private readonly nav = inject(NavController);
  private readonly view = inject(ChangeDetectorRef);
  private readonly unlock = new BiometricUnlock(biometricUnlockTools(), {
    iosReason: '',
    promptNeedsAvailability: false,
    passed: () => this.show('B'),
  });

  @ViewChild('field') field?: IonInput;

  step: Step = 'A';
  oldPw = '';
  newPw = '';
  newPw2 = '';
  notice = '';
  disableA = true;
  disableB = true;
  disableC = true;

  private busy = false;

  /** Once per opening, not again when the screen comes back into view. */
  ngOnInit(): void {
    if (this.variables.biometric === true) void this.biometric();
  }

  ionViewDidEnter(): void {
    this.focus();
  }

  /**
   * A screen left beneath another keeps no typed password: every entry is emptied. A member
   * who has proved the old password comes back to the new one.
   */
  ionViewDidLeave(): void {
    forgetTypedPassword(this.view, () => {
      if (this.step === 'C') this.step = 'B';
      this.oldPw = '';
      this.newPw = '';
      this.newPw2 = '';
      this.notice = '';
      this.disableA = true;
      this.disableB = true;
      this.disableC = true;
    });
  }

  /** The entry check; "重試" of its failure dialog runs it again, without limit. */
  biometric(): Promise<void> {
    return this.unlock.run();
  }

  check(value: string | null | undefined): void {
    this.oldPw = value ?? '';
    this.disableA = !this.longEnough(this.oldPw);
  }

  async confirm(): Promise<void> {
    // The step is tested as well, because a biometric pass may have moved the screen on while the
    // old password was still filled in.
    if (this.disableA || this.busy || this.step !== 'A') return;
    this.busy = true;
    try {
      if (await this.variables.checkWalletPW(this.oldPw)) this.show('B');
      else this.common.alert(WRONG_PASSWORD);
    } finally {
      this.busy = false;
    }
  }

  check2(value: string | null | undefined): void {
    this.newPw = value ?? '';
    this.disableB = !this.longEnough(this.newPw);
  }

  confirm2(): void {
    if (this.disableB) return;
    this.show('C');
  }

  check3(value: string | null | undefined): void {
    this.newPw2 = value ?? '';
    const differs = this.newPw2 !== this.newPw;
    this.disableC = differs;
    this.notice = differs ? MISMATCH : '';
  }

  /** The new password replaces the old one only once it is stored; the flags stay as they are. */
  async done(): Promise<void> {
    if (this.disableC || this.busy) return;
    this.busy = true;
    try {
      // `newPw` is stored, not `newPw2`; `disableC` was cleared only when the two were equal.
      await this.variables.storeWalletPW(this.newPw);
    } catch {
      this.common.alert(GENERIC_ERROR_TEXT);
      return;
    } finally {
      this.busy = false;
    }
    this.common.alert(CHANGED);
    void this.nav.navigateBack('/home/duzadi/settings');
  }

  private longEnough(text: string): boolean {
    const enough = text.length >= WALLET_PASSWORD_LENGTH;
    // Also writes the notice, so the checks of the old and the new password share one hint and
    // clear it once the text is long enough.
    this.notice = enough ? '' : TOO_SHORT;
    return enough;
  }

  private show(step: Step): void {
    // Steps only move forward. A biometric pass that comes late, say while the user is at C, would
    // otherwise throw the screen back to B; at B it would clear the notice and move the focus for
    // nothing.
    if (this.step === 'C' || (step === 'B' && this.step === 'B')) return;
    this.step = step;
    this.notice = '';
    this.focus();
  }

  private focus(): void {
    setTimeout(() => void this.field?.setFocus(), 150);
  }
}
