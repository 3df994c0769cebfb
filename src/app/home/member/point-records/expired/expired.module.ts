/*
 * Declares the non-standalone ExpiredPage and brings in its child route plus the common and Ionic
 * directives its template can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ExpiredPageRoutingModule } from './expired-routing.module';
import { ExpiredPage } from './expired.page';

@NgModule({
  imports: [CommonModule, IonicModule, ExpiredPageRoutingModule],
  declarations: [ExpiredPage],
})
export class ExpiredPageModule {}
