/*
 * Shows the re-enrolment page at the address of the parent route, which is `set-pw` under the
 * wallet settings.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SetPWPage } from './set-pw.page';

const routes: Routes = [{ path: '', component: SetPWPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetPWPageRoutingModule {}
