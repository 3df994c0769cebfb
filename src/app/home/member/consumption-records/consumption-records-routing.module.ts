/*
 * Maps the empty child path to ConsumptionRecordsPage, so the parent route alone decides the
 * screen's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ConsumptionRecordsPage } from './consumption-records.page';

const routes: Routes = [{ path: '', component: ConsumptionRecordsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConsumptionRecordsPageRoutingModule {}
