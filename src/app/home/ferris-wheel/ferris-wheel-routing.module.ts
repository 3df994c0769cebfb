/*
 * Shows the ferris-wheel page at the address of the parent route that loads this module, with no
 * guard here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FerrisWheelPage } from './ferris-wheel.page';

const routes: Routes = [{ path: '', component: FerrisWheelPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FerrisWheelPageRoutingModule {}
