/*
 * Serves the ticket's detail at the empty path and loads the code page below it through a dynamic
 * import, as a separate chunk.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TicketDetailPage } from './ticket-detail.page';

const routes: Routes = [
  { path: '', component: TicketDetailPage },
  {
    path: 'ticket-code',
    loadChildren: () =>
      import('./ticket-code/ticket-code.module').then((m) => m.TicketCodePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TicketDetailPageRoutingModule {}
