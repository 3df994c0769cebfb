/*
 * Shows PointRecordsPage at the empty child path and loads the module of the expiring points
 * through a dynamic import for `expired` below it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PointRecordsPage } from './point-records.page';

const routes: Routes = [
  { path: '', component: PointRecordsPage },
  {
    path: 'expired',
    loadChildren: () => import('./expired/expired.module').then((m) => m.ExpiredPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PointRecordsPageRoutingModule {}
