import { Component, inject, OnDestroy, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular';
import { isValidEmail, isValidNewPassword } from '../../services/authenticate/credential-rules';
import { RegistrationHandoverService } from '../../services/authenticate/registration-handover.service';
import { EmailFieldComponent } from '../registration-fields/email-field.component';

const FORMAT_WARNING = '格式尚未符合';
const MISMATCH_WARNING = '密碼不一致';

/**
 * The first registration step: an e-mail and a login password typed twice. It calls
 * no server operation; the password goes on to the second step in memory only.
 */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  standalone: false,
})
export class RegisterPage implements OnDestroy {
  email = '';
  psd = '';
  rePsd = '';

  emailWarning = '';
  psdWarning = '';
  rePsdWarning = '';

  emailCheck = false;
  psdCheck = false;
  rePsdCheck = false;

  /** "下一步" is disabled. */
  disable = true;

  @ViewChild(EmailFieldComponent) private emailField?: EmailFieldComponent;

  private readonly nav = inject(NavController);
  private readonly handover = inject(RegistrationHandoverService);

  ionViewDidEnter(): void {
    void this.emailField?.focus();
  }

  /** The page is destroyed only when its back button closes it; "下一步" keeps it beneath the second step. */
  ngOnDestroy(): void {
    this.handover.clear();
  }

  emailOnchange(): void {
    this.judge('email', isValidEmail(this.email ?? ''), FORMAT_WARNING);
  }

  psdOnchange(): void {
    this.judge('psd', isValidNewPassword(this.psd ?? ''), FORMAT_WARNING);
    // A confirmation already typed is compared again, so it never vouches for an older password.
    if (this.rePsd) this.rePsdOnchange();
  }

  rePsdOnchange(): void {
    this.judge('rePsd', (this.rePsd ?? '') === (this.psd ?? ''), MISMATCH_WARNING);
  }

  checkAll(): void {
    this.disable = !(this.emailCheck && this.psdCheck && this.rePsdCheck);
  }

  nextPage(): void {
    // Compared once more right before the password is handed on.
    this.rePsdOnchange();
    if (this.disable) return;
    this.handover.keep(this.psd);
    void this.nav.navigateForward('register2', { queryParams: { type: 'normal', email: this.email } });
  }

  /** Records a field's rule: valid with no warning, or invalid with `warning`; then the enablement. */
  private judge(field: 'email' | 'psd' | 'rePsd', passes: boolean, warning: string): void {
    this[`${field}Check`] = passes;
    this[`${field}Warning`] = passes ? '' : warning;
    this.checkAll();
  }
}
