/*
 * Serves the confirmation at the empty path, with the qualifying purchases as a lazily loaded
 * child beneath it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FullChangePage } from './full-change.page';

const routes: Routes = [
  { path: '', component: FullChangePage },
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
export class FullChangePageRoutingModule {}
