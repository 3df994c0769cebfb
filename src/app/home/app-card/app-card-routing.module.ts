/*
 * Maps the feature's empty path to `AppCardPage` and exports the router module along with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AppCardPage } from './app-card.page';

const routes: Routes = [{ path: '', component: AppCardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AppCardPageRoutingModule {}
