/*
 * Shows the full-gift list at the empty path and loads the activity screens only once the member
 * opens one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FullGiftPage } from './full-gift.page';

const routes: Routes = [
  { path: '', component: FullGiftPage },
  {
    path: 'activity-detail',
    loadChildren: () =>
      import('./activity-detail/activity-detail.module').then((m) => m.ActivityDetailPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FullGiftPageRoutingModule {}
