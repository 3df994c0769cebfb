/*
 * Serves the ticket list page at the empty path, directly under the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TicketListPage } from './ticket-list.page';

const routes: Routes = [{ path: '', component: TicketListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TicketListPageRoutingModule {}
