/*
 * Declares the first-password page, which is not standalone, and brings in its route together with
 * the form and Ionic parts for its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { PwSettingPageRoutingModule } from './pw-setting-routing.module';
import { PwSettingPage } from './pw-setting.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PwSettingPageRoutingModule],
  declarations: [PwSettingPage],
})
export class PwSettingPageModule {}
