import { Component, inject, ViewChild } from '@angular/core';
import { IonInput, NavController } from '@ionic/angular';
import { AuthenticationService } from '../../../services/authenticate/authentication.service';
import { isValidNewPassword, passwordHash } from '../../../services/authenticate/credential-rules';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { PasswordPair } from '../../../share/password-pair';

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
  /** The new password and its re-entry. */
  readonly pair = new PasswordPair(isValidNewPassword, MISMATCH_WARNING);
  submitDisable = true;
  /** A change under way: "確認" does nothing meanwhile. */
  private sending = false;

  @ViewChild('oldPsdInput') private oldPsdInput?: IonInput;

  /**
   * Ionic calls this once the page transition has finished; the optional call skips focusing when
   * the input is not there.
   */
  ionViewDidEnter(): void {
    void this.oldPsdInput?.setFocus();
  }

  newPsdChange(value: string | null | undefined): void {
    this.pair.firstChanged(value);
    this.updateButton();
  }

  newRePsdChange(value: string | null | undefined): void {
    this.pair.secondChanged(value);
    this.updateButton();
  }

  /** Sends only the pair as it stands: a new password that its re-entry repeats. */
  async submit(): Promise<void> {
    this.updateButton();
    if (this.submitDisable || this.sending) return;
    this.sending = true;
    try {
      await this.common.whileLoading(async () => {
        const [oldPwd, newPwd] = await Promise.all([
          passwordHash(this.oldPsd),
          passwordHash(this.pair.second),
        ]);
        const changed = await this.auth.changePassword(oldPwd, newPwd);
        if (changed) {
          this.common.alert(CHANGED);
          void this.nav.navigateForward('/home/member');
        }
      });
    } catch {
      // The account service has shown the refusal; every field stays for another try.
    } finally {
      this.sending = false;
    }
  }

  private updateButton(): void {
    this.submitDisable = !this.pair.matches;
  }
}
