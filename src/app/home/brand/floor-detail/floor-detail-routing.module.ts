/*
 * Maps the feature's empty path to `FloorDetailPage` and exports the router module along with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FloorDetailPage } from './floor-detail.page';

const routes: Routes = [{ path: '', component: FloorDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FloorDetailPageRoutingModule {}
