/*
 * Puts the payment page at the empty path of whichever route loads it, with the card check run
 * before the page opens.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PaymentCardGuard } from './payment-card.guard';
import { PaymentPage } from './payment.page';

const routes: Routes = [{ path: '', component: PaymentPage, canActivate: [PaymentCardGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PaymentPageRoutingModule {}
