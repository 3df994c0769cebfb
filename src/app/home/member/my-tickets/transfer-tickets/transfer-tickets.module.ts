/*
 * Declares the non-standalone TransferTicketsPage and brings in its child route, the Ionic and
 * common directives, and PhoneFieldsModule for the phone input of its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PhoneFieldsModule } from '../../../../components/phone-fields.module';
import { TransferTicketsPageRoutingModule } from './transfer-tickets-routing.module';
import { TransferTicketsPage } from './transfer-tickets.page';

@NgModule({
  imports: [CommonModule, IonicModule, PhoneFieldsModule, TransferTicketsPageRoutingModule],
  declarations: [TransferTicketsPage],
})
export class TransferTicketsPageModule {}
