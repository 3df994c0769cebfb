/*
 * Opens the new-password screen at this module's own root path, once RecoveryStepGuard has allowed
 * the step; a refusal keeps the page from being created.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RecoveryStepGuard } from '../../services/authenticate/recovery-step.guard';
import { ForgetPassword2Page } from './forget-password2.page';

const routes: Routes = [{ path: '', component: ForgetPassword2Page, canActivate: [RecoveryStepGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ForgetPassword2PageRoutingModule {}
