/*
 * Serves the full-gift activity at the empty path and fetches the confirmation screen when the
 * member goes on to exchange.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ActivityDetailPage } from './activity-detail.page';

const routes: Routes = [
  { path: '', component: ActivityDetailPage },
  {
    path: 'full-change',
    loadChildren: () => import('./full-change/full-change.module').then((m) => m.FullChangePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ActivityDetailPageRoutingModule {}
