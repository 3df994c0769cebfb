/*
 * Takes the recipient's phone number and hands it to the ticket list as a query parameter. The
 * number and the `disable` flag come from the base form.
 */
import { Component, inject, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular';
import { MobileNumberFieldComponent } from '../../../../components/mobile-number-field/mobile-number-field.component';
import { MobileNumberForm } from '../../../../share/mobile-number-form';

/** The recipient of a meal-ticket transfer: a mobile number of the right form opens the ticket choice. */
@Component({
  selector: 'app-transfer-tickets',
  templateUrl: './transfer-tickets.page.html',
  styleUrls: ['./transfer-tickets.page.scss'],
  standalone: false,
})
export class TransferTicketsPage extends MobileNumberForm {
  private readonly nav = inject(NavController);

  /**
   * Undefined until the view has been initialised, hence the optional call below.
   */
  @ViewChild(MobileNumberFieldComponent) private phoneField?: MobileNumberFieldComponent;

  /**
   * Ionic runs this after each page transition, so the field gets the focus again on the way back
   * too.
   */
  ionViewDidEnter(): void {
    void this.phoneField?.focus();
  }

  confirm(): void {
    // The ticket list enters transfer mode for any `phone` parameter, even an empty one, so an
    // unaccepted number must stop here.
    if (this.disable) return;
    void this.nav.navigateForward('/home/member/my-tickets/ticket-list', {
      queryParams: { phone: this.phone },
    });
  }
}
