/*
 * Routes the terms page at the empty path and the card binding below it. The binding module is
 * loaded lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AgreementPage } from './agreement.page';

const routes: Routes = [
  { path: '', component: AgreementPage },
  {
    path: 'binding-cards',
    // AgreementPage.agree() navigates to this segment by its full address, so renaming the path
    // means changing it there too.
    loadChildren: () =>
      import('./binding-cards/binding-cards.module').then((m) => m.BindingCardsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AgreementPageRoutingModule {}
