/*
 * Maps the empty path to the gift-trial list; no child routes are declared here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ExchangeTrialPage } from './exchange-trial.page';

const routes: Routes = [{ path: '', component: ExchangeTrialPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExchangeTrialPageRoutingModule {}
