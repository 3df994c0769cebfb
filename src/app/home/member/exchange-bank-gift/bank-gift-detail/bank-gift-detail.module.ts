/*
 * Ties the bank-gift detail page to its routes and to the Ionic and server-HTML modules for its
 * template; the page is declared here because it is not standalone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ServerHtmlModule } from '../../../../components/server-html/server-html.module';
import { BankGiftDetailPageRoutingModule } from './bank-gift-detail-routing.module';
import { BankGiftDetailPage } from './bank-gift-detail.page';

@NgModule({
  imports: [CommonModule, IonicModule, BankGiftDetailPageRoutingModule, ServerHtmlModule],
  declarations: [BankGiftDetailPage],
})
export class BankGiftDetailPageModule {}
