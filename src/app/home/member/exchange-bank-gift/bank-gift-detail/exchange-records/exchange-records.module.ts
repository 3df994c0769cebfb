/*
 * Packages the purchase list for lazy loading; the page needs no forms module because it only
 * displays what is already held.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ExchangeRecordsPageRoutingModule } from './exchange-records-routing.module';
import { ExchangeRecordsPage } from './exchange-records.page';

@NgModule({
  imports: [CommonModule, IonicModule, ExchangeRecordsPageRoutingModule],
  declarations: [ExchangeRecordsPage],
})
export class ExchangeRecordsPageModule {}
