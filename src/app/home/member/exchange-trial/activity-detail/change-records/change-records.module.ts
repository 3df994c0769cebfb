/*
 * Groups the trial's change-records page with its route, so it can be fetched separately from the
 * activity screen.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ChangeRecordsPageRoutingModule } from './change-records-routing.module';
import { ChangeRecordsPage } from './change-records.page';

@NgModule({
  imports: [CommonModule, IonicModule, ChangeRecordsPageRoutingModule],
  declarations: [ChangeRecordsPage],
})
export class ChangeRecordsPageModule {}
