/*
 * Binds the empty child path to TransferTicketsPage, so the page appears at whatever path loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TransferTicketsPage } from './transfer-tickets.page';

const routes: Routes = [{ path: '', component: TransferTicketsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TransferTicketsPageRoutingModule {}
