/*
 * Binds the empty child path to TicketRecordsPage, so the page appears at whatever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TicketRecordsPage } from './ticket-records.page';

const routes: Routes = [{ path: '', component: TicketRecordsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TicketRecordsPageRoutingModule {}
