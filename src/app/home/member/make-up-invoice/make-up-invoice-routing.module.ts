/*
 * Maps the empty child path to the make-up-invoice page, so the parent route decides the full
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MakeUpInvoicePage } from './make-up-invoice.page';

const routes: Routes = [{ path: '', component: MakeUpInvoicePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MakeUpInvoicePageRoutingModule {}
