/*
 * Binds the empty child path to ExpiredPage, so the page appears at whatever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ExpiredPage } from './expired.page';

const routes: Routes = [{ path: '', component: ExpiredPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExpiredPageRoutingModule {}
