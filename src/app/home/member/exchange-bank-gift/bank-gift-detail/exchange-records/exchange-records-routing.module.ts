/*
 * Opens the bank gift's purchase list at the empty path, relative to wherever this module is
 * loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ExchangeRecordsPage } from './exchange-records.page';

const routes: Routes = [{ path: '', component: ExchangeRecordsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExchangeRecordsPageRoutingModule {}
