/*
 * Maps the empty child path to the phone-change page, leaving the full address to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChangePhonePage } from './change-phone.page';

const routes: Routes = [{ path: '', component: ChangePhonePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChangePhonePageRoutingModule {}
