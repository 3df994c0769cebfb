/*
 * Serves the bank-gift detail at the empty path and loads the exchange and records screens only
 * when first visited. The child names must match the absolute addresses that the pages navigate
 * to.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BankGiftDetailPage } from './bank-gift-detail.page';

const routes: Routes = [
  { path: '', component: BankGiftDetailPage },
  {
    path: 'exchange',
    loadChildren: () => import('./exchange/exchange.module').then((m) => m.ExchangePageModule),
  },
  {
    path: 'exchange-records',
    loadChildren: () =>
      import('./exchange-records/exchange-records.module').then((m) => m.ExchangeRecordsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BankGiftDetailPageRoutingModule {}
