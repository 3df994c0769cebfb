import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { chevronForward } from 'ionicons/icons';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { VariableStorageService } from '../../../services/variable-storage/variable-storage.service';

const QUICK_OPEN_OFF = '關閉快速開啟錢包';

/** The wallet settings: the password change and the quick-open switch. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
  standalone: false,
})
export class SettingsPage {
  private readonly common = inject(CommonMethodService);
  private readonly variables = inject(VariableStorageService);
  private readonly nav = inject(NavController);

  readonly chevronForward = chevronForward;

  /** What the quick-open switch shows. */
  open = false;

  ionViewWillEnter(): void {
    this.open = this.variables.skip !== 'true' && this.variables.biometric === true;
  }

  reset(): void {
    void this.nav.navigateForward('/home/duzadi/settings/pw-reset');
  }

  /** A declined or failed enrolment leads to the re-enrolment; otherwise the flag flips without a check. */
  set(): void {
    if (this.variables.skip === 'true') {
      void this.nav.navigateForward('/home/duzadi/settings/set-pw');
      return;
    }
    const on = this.variables.biometric !== true;
    this.variables.biometric = on;
    this.open = on;
    if (!on) this.common.alert(QUICK_OPEN_OFF);
  }
}
