/*
 * Serves the code page at the empty path, directly under the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TicketCodePage } from './ticket-code.page';

const routes: Routes = [{ path: '', component: TicketCodePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TicketCodePageRoutingModule {}
