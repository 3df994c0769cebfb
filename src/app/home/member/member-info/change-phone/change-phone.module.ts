/*
 * Declares the phone-change page and brings in what its template can draw on: common directives,
 * forms, Ionic components and the shared phone fields, along with the child route that opens it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { PhoneFieldsModule } from '../../../../components/phone-fields.module';
import { ChangePhonePageRoutingModule } from './change-phone-routing.module';
import { ChangePhonePage } from './change-phone.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    PhoneFieldsModule,
    ChangePhonePageRoutingModule,
  ],
  declarations: [ChangePhonePage],
})
export class ChangePhonePageModule {}
