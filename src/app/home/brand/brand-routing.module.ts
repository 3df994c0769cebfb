import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BrandPage } from './brand.page';

const routes: Routes = [{ path: '', component: BrandPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BrandPageRoutingModule {}
