/*
 * Bundles the first password-recovery screen with its routing module, form binding, Ionic elements
 * and the phone fields it shares, so the screen can be loaded as one unit.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { PhoneFieldsModule } from '../../components/phone-fields.module';
import { ForgetPasswordPageRoutingModule } from './forget-password-routing.module';
import { ForgetPasswordPage } from './forget-password.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    PhoneFieldsModule,
    ForgetPasswordPageRoutingModule,
  ],
  declarations: [ForgetPasswordPage],
})
export class ForgetPasswordPageModule {}
