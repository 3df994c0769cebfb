/*
 * Maps the empty child path to CustomerServicePage and re-exports RouterModule, which hands the
 * route to the importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CustomerServicePage } from './customer-service.page';

const routes: Routes = [{ path: '', component: CustomerServicePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CustomerServicePageRoutingModule {}
