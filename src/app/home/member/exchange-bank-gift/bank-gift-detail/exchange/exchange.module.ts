/*
 * Ties the bank-gift exchange page to its routes and to the Ionic and server-HTML modules for its
 * template; the page is not standalone, hence the declaration.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ServerHtmlModule } from '../../../../../components/server-html/server-html.module';
import { ExchangePageRoutingModule } from './exchange-routing.module';
import { ExchangePage } from './exchange.page';

@NgModule({
  imports: [CommonModule, IonicModule, ExchangePageRoutingModule, ServerHtmlModule],
  declarations: [ExchangePage],
})
export class ExchangePageModule {}
