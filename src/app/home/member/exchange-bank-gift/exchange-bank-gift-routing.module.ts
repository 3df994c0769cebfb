/*
 * Shows the bank-gift list at the empty path and defers the detail module, with everything below
 * it, until an activity is opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ExchangeBankGiftPage } from './exchange-bank-gift.page';

const routes: Routes = [
  { path: '', component: ExchangeBankGiftPage },
  {
    path: 'bank-gift-detail',
    loadChildren: () =>
      import('./bank-gift-detail/bank-gift-detail.module').then((m) => m.BankGiftDetailPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExchangeBankGiftPageRoutingModule {}
