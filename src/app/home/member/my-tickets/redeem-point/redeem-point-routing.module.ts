/*
 * Maps the shop's own path to its page and reaches the offer's detail through a dynamic import,
 * which keeps that code in a separate chunk.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RedeemPointPage } from './redeem-point.page';

const routes: Routes = [
  { path: '', component: RedeemPointPage },
  {
    path: 'redeem-detail',
    loadChildren: () =>
      import('./redeem-detail/redeem-detail.module').then((m) => m.RedeemDetailPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RedeemPointPageRoutingModule {}
