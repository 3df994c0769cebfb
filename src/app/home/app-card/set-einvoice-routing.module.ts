/*
 * Maps the feature's empty path to `SetEInvoicePage` and exports the router module along with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SetEInvoicePage } from './set-einvoice.page';

const routes: Routes = [{ path: '', component: SetEInvoicePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetEInvoicePageRoutingModule {}
