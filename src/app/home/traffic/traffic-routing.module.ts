/*
 * Shows TrafficPage at the empty child path, so the parent route decides the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TrafficPage } from './traffic.page';

const routes: Routes = [{ path: '', component: TrafficPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TrafficPageRoutingModule {}
