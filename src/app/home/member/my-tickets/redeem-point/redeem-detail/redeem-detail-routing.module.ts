/*
 * Maps the empty path of this lazily loadable module to the redeem detail screen, its only route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RedeemDetailPage } from './redeem-detail.page';

const routes: Routes = [{ path: '', component: RedeemDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RedeemDetailPageRoutingModule {}
