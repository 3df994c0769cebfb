/*
 * Declares the password-change page, which is not standalone, and brings in its route together
 * with the form and Ionic parts for its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { PwResetPageRoutingModule } from './pw-reset-routing.module';
import { PwResetPage } from './pw-reset.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PwResetPageRoutingModule],
  declarations: [PwResetPage],
})
export class PwResetPageModule {}
