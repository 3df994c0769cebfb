/*
 * Bundles the second password-recovery screen with its guarded route, form binding and Ionic
 * elements, so that the router can load them together.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ForgetPassword2PageRoutingModule } from './forget-password2-routing.module';
import { ForgetPassword2Page } from './forget-password2.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ForgetPassword2PageRoutingModule],
  declarations: [ForgetPassword2Page],
})
export class ForgetPassword2PageModule {}
