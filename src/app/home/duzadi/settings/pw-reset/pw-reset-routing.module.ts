/*
 * Shows the password-change page at the address of the parent route, which is `pw-reset` under the
 * wallet settings.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PwResetPage } from './pw-reset.page';

const routes: Routes = [{ path: '', component: PwResetPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PwResetPageRoutingModule {}
