/*
 * Maps the empty child path to the password page and re-exports the router for the feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EditPasswordPage } from './edit-password.page';

const routes: Routes = [{ path: '', component: EditPasswordPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditPasswordPageRoutingModule {}
