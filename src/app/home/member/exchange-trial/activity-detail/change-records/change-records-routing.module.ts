/*
 * Routes the empty path to the trial's change records, below the activity that links to them.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChangeRecordsPage } from './change-records.page';

const routes: Routes = [{ path: '', component: ChangeRecordsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChangeRecordsPageRoutingModule {}
