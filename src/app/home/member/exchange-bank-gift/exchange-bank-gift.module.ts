/*
 * Declares the bank-gift list page and imports its routes, through which the detail screens are
 * reached without being bundled here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ExchangeBankGiftPageRoutingModule } from './exchange-bank-gift-routing.module';
import { ExchangeBankGiftPage } from './exchange-bank-gift.page';

@NgModule({
  imports: [CommonModule, IonicModule, ExchangeBankGiftPageRoutingModule],
  declarations: [ExchangeBankGiftPage],
})
export class ExchangeBankGiftPageModule {}
