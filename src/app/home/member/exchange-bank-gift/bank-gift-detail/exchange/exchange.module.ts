/*
 * Packages the bank-gift exchange screen with its route, so the detail routes can load it on
 * demand.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ExchangePageRoutingModule } from './exchange-routing.module';
import { ExchangePage } from './exchange.page';

@NgModule({
  imports: [CommonModule, IonicModule, ExchangePageRoutingModule],
  declarations: [ExchangePage],
})
export class ExchangePageModule {}
