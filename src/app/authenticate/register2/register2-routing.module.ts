/*
 * Maps the module's empty child path to Register2Page, with RegistrationStepGuard deciding before
 * the page is created whether the route may open.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RegistrationStepGuard } from '../../services/authenticate/registration-step.guard';
import { Register2Page } from './register2.page';

const routes: Routes = [{ path: '', component: Register2Page, canActivate: [RegistrationStepGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class Register2PageRoutingModule {}
