/*
 * Bundles the payment page with its route and the modules its template draws on; a non-standalone
 * component has to be declared in an NgModule like this.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { CodesModule } from '../../../share/codes/codes.module';
import { PaymentPageRoutingModule } from './payment-routing.module';
import { PaymentPage } from './payment.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, CodesModule, PaymentPageRoutingModule],
  declarations: [PaymentPage],
})
export class PaymentPageModule {}
