/*
 * Shows the first-password page at the address of the parent route that loads this module, adding
 * no guard here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PwSettingPage } from './pw-setting.page';

const routes: Routes = [{ path: '', component: PwSettingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PwSettingPageRoutingModule {}
