/*
 * Declares the bank-gift detail page and brings in its routes, which in turn lead to the exchange
 * and records screens.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { BankGiftDetailPageRoutingModule } from './bank-gift-detail-routing.module';
import { BankGiftDetailPage } from './bank-gift-detail.page';

@NgModule({
  imports: [CommonModule, IonicModule, BankGiftDetailPageRoutingModule],
  declarations: [BankGiftDetailPage],
})
export class BankGiftDetailPageModule {}
