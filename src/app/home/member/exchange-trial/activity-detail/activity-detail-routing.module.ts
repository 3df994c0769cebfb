/*
 * Places the trial activity at the empty path and loads its change records on demand, under the
 * address that goDetail opens.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ActivityDetailPage } from './activity-detail.page';

const routes: Routes = [
  { path: '', component: ActivityDetailPage },
  {
    path: 'change-records',
    loadChildren: () =>
      import('./change-records/change-records.module').then((m) => m.ChangeRecordsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ActivityDetailPageRoutingModule {}
