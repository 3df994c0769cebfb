/*
 * Maps the empty child path to BindingCardsPage and re-exports RouterModule for the module that
 * imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BindingCardsPage } from './binding-cards.page';

const routes: Routes = [{ path: '', component: BindingCardsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BindingCardsPageRoutingModule {}
