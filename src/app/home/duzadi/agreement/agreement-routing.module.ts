import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AgreementPage } from './agreement.page';
import { BindingEntryGuard } from './binding-cards/binding-entry.guard';

const routes: Routes = [
  { path: '', component: AgreementPage },
  {
    path: 'binding-cards',
    loadChildren: () =>
      import('./binding-cards/binding-cards.module').then((m) => m.BindingCardsPageModule),
    canActivate: [BindingEntryGuard],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AgreementPageRoutingModule {}
