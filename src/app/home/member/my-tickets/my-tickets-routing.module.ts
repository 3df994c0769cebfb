/*
 * Maps the empty path to the ticket screen and five further paths to feature modules that come in
 * through dynamic imports, so their code stays out of this module's bundle. The paths are relative
 * to wherever the parent mounts this module, while the ticket screen navigates to some of them by
 * absolute address, so a renamed path must change there too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyTicketsPage } from './my-tickets.page';

const routes: Routes = [
  { path: '', component: MyTicketsPage },
  {
    path: 'ticket-records',
    loadChildren: () =>
      import('./ticket-records/ticket-records.module').then((m) => m.TicketRecordsPageModule),
  },
  {
    path: 'redeem-point',
    loadChildren: () =>
      import('./redeem-point/redeem-point.module').then((m) => m.RedeemPointPageModule),
  },
  {
    path: 'ticket-detail',
    loadChildren: () =>
      import('./ticket-detail/ticket-detail.module').then((m) => m.TicketDetailPageModule),
  },
  {
    path: 'ticket-list',
    loadChildren: () =>
      import('./ticket-list/ticket-list.module').then((m) => m.TicketListPageModule),
  },
  {
    path: 'transfer-tickets',
    loadChildren: () =>
      import('./transfer-tickets/transfer-tickets.module').then((m) => m.TransferTicketsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyTicketsPageRoutingModule {}
