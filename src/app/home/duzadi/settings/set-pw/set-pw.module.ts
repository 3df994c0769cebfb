/*
 * Declares the re-enrolment page, which is not standalone, and brings in its route with the form
 * and Ionic parts for its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SetPWPageRoutingModule } from './set-pw-routing.module';
import { SetPWPage } from './set-pw.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SetPWPageRoutingModule],
  declarations: [SetPWPage],
})
export class SetPWPageModule {}
