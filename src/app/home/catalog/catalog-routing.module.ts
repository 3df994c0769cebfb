/*
 * Maps the empty child path to CatalogPage and re-exports RouterModule together with that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CatalogPage } from './catalog.page';

const routes: Routes = [{ path: '', component: CatalogPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CatalogPageRoutingModule {}
