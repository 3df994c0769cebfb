/*
 * Routes the empty path to the bank-gift exchange screen and shares the router directives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ExchangePage } from './exchange.page';

const routes: Routes = [{ path: '', component: ExchangePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExchangePageRoutingModule {}
