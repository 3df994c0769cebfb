import { Component, inject, OnDestroy, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular';
import { isValidEmail, isValidNewPassword } from '../../services/authenticate/credential-rules';
import { RegistrationHandoverService } from '../../services/authenticate/registration-handover.service';
import { PasswordPair } from '../../share/password-pair';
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
  emailWarning = '';
  emailCheck = false;
  /** The password and its confirmation. */
  readonly pair = new PasswordPair(isValidNewPassword, MISMATCH_WARNING);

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
    this.emailCheck = isValidEmail(this.email ?? '');
    this.emailWarning = this.emailCheck ? '' : FORMAT_WARNING;
    this.checkAll();
  }

  checkAll(): void {
    this.disable = !(this.emailCheck && this.pair.matches);
  }

  /** Hands on only the pair as it stands: a password its confirmation repeats. */
  nextPage(): void {
    this.checkAll();
    if (this.disable) return;
    this.handover.keep(this.pair.first);
    void this.nav.navigateForward('register2', { queryParams: { type: 'normal', email: this.email } });
  }
}
