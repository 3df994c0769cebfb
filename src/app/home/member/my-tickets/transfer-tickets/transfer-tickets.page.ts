import { Component, inject, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular';
import { MobileNumberFieldComponent } from '../../../../components/mobile-number-field/mobile-number-field.component';
import { isValidMobileNumber } from '../../../../services/authenticate/credential-rules';

const FORMAT_WARNING = '格式尚未符合';

/** The recipient of a meal-ticket transfer: a mobile number of the right form opens the ticket choice. */
@Component({
  selector: 'app-transfer-tickets',
  templateUrl: './transfer-tickets.page.html',
  styleUrls: ['./transfer-tickets.page.scss'],
  standalone: false,
})
export class TransferTicketsPage {
  private readonly nav = inject(NavController);

  phone = '';
  phoneWarning = '';
  disable = true;

  @ViewChild(MobileNumberFieldComponent) private phoneField?: MobileNumberFieldComponent;

  ionViewDidEnter(): void {
    void this.phoneField?.focus();
  }

  onchange(value: string | null | undefined): void {
    this.phone = value ?? '';
    const valid = isValidMobileNumber(this.phone);
    this.phoneWarning = valid ? '' : FORMAT_WARNING;
    this.disable = !valid;
  }

  confirm(): void {
    if (this.disable) return;
    void this.nav.navigateForward('/home/member/my-tickets/ticket-list', {
      queryParams: { phone: this.phone },
    });
  }
}
