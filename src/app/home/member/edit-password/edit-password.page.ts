/*
 * Holds the state of the password form and sends the change. Every edit stores the text, reruns
 * the checks it can affect and then derives the button from both results; submit repeats the same
 * checks before it hashes and sends anything.
 */
import { Component, inject, ViewChild } from '@angular/core';
import { IonInput, NavController } from '@ionic/angular';
import { AuthenticationService } from '../../../services/authenticate/authentication.service';
import { isValidNewPassword, passwordHash } from '../../../services/authenticate/credential-rules';
import { CommonMethodService } from '../../../services/common-method/common-method.service';

const FORMAT_WARNING = '格式尚未符合';
const MISMATCH_WARNING = '密碼不一致';
const CHANGED = '密碼修改成功';

/**
 * The change of the login password. Both passwords leave the device only as
 * their digest; the server judges the current one.
 */
@Component({
  selector: 'app-edit-password',
  templateUrl: './edit-password.page.html',
  styleUrls: ['./edit-password.page.scss'],
  standalone: false,
})
export class EditPasswordPage {
  private readonly auth = inject(AuthenticationService);
  private readonly common = inject(CommonMethodService);
  private readonly nav = inject(NavController);

  oldPsd = '';
  newPsd = '';
  newRePsd = '';

  psdWarning = '';
  rePsdWarning = '';
  psdCheck = false;
  reRsdCheck = false;
  /**
   * Starts true because neither check has passed yet.
   */
  submitDisable = true;

  @ViewChild('oldPsdInput') private oldPsdInput?: IonInput;

  /**
   * Ionic calls this once the page transition has finished; the optional call skips focusing when
   * the input is not there.
   */
  ionViewDidEnter(): void {
    void this.oldPsdInput?.setFocus();
  }

  newPsdChange(value: string | null | undefined): void {
    // A cleared input can deliver null, and the checks below compare plain strings.
    this.newPsd = value ?? '';
    this.checkNewPsd();
    // An untouched re-entry gets no warning yet, but still has to match before the button opens.
    if (this.newRePsd) this.checkReEntry();
    else this.reRsdCheck = false;
    this.updateButton();
  }

  newRePsdChange(value: string | null | undefined): void {
    this.newRePsd = value ?? '';
    this.checkReEntry();
    this.updateButton();
  }

  async submit(): Promise<void> {
    // Values may have been set without the change handlers, so both checks run afresh. An empty
    // re-entry, left without a warning while typing, gets one here.
    this.checkNewPsd();
    this.checkReEntry();
    this.updateButton();
    if (this.submitDisable) return;

    try {
      await this.common.whileLoading(async () => {
        // The two digests do not depend on each other, so they are computed together; the request
        // waits for both.
        const [oldPwd, newPwd] = await Promise.all([
          passwordHash(this.oldPsd),
          passwordHash(this.newPsd),
        ]);
        const changed = await this.auth.changePassword(oldPwd, newPwd);
        // A falsy reply leaves the page as it is, without a message.
        if (changed) {
          this.common.alert(CHANGED);
          void this.nav.navigateForward('/home/member');
        }
      });
    } catch {
      // The account service has shown the refusal; every field stays for another try.
    }
  }

  private checkNewPsd(): void {
    this.psdCheck = isValidNewPassword(this.newPsd);
    this.psdWarning = this.psdCheck ? '' : FORMAT_WARNING;
  }

  private checkReEntry(): void {
    this.reRsdCheck = this.newRePsd === this.newPsd;
    this.rePsdWarning = this.reRsdCheck ? '' : MISMATCH_WARNING;
  }

  private updateButton(): void {
    this.submitDisable = !(this.psdCheck && this.reRsdCheck);
  }
}
