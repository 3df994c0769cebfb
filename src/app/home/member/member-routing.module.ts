/*
 * Lays out the child paths of the member area: the empty path shows the member screen, and the
 * others each load their own module when first opened. Routes that list guards are entered only if
 * those guards agree, and where two are listed both must let the navigation through. The module
 * registers the table with the router and passes RouterModule on to the module that imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../../services/authenticate/auth.guard';
import { UpgradeGuard } from '../../services/authenticate/upgrade.guard';
import { MemberPage } from './member.page';

const routes: Routes = [
  { path: '', component: MemberPage },
  {
    path: 'consumption-records',
    // The guard decides about entering, not about loading: canActivate runs once the module has
    // been fetched, so a refusal does not save the download.
    loadChildren: () =>
      import('./consumption-records/consumption-records.module').then(
        (m) => m.ConsumptionRecordsPageModule,
      ),
    canActivate: [UpgradeGuard],
  },
  {
    path: 'point-records',
    loadChildren: () =>
      import('./point-records/point-records.module').then((m) => m.PointRecordsPageModule),
    canActivate: [AuthGuard, UpgradeGuard],
  },
  {
    path: 'edit-password',
    loadChildren: () =>
      import('./edit-password/edit-password.module').then((m) => m.EditPasswordPageModule),
    canActivate: [UpgradeGuard],
  },
  {
    path: 'member-info',
    // Paths below this one, such as change-phone, belong to the loaded module, so entering them
    // from outside passes this guard too.
    loadChildren: () =>
      import('./member-info/member-info.module').then((m) => m.MemberInfoPageModule),
    canActivate: [UpgradeGuard],
  },
  {
    path: 'my-tickets',
    loadChildren: () => import('./my-tickets/my-tickets.module').then((m) => m.MyTicketsPageModule),
    canActivate: [AuthGuard, UpgradeGuard],
  },
  {
    path: 'cards',
    loadChildren: () => import('./cards/cards.module').then((m) => m.CardsPageModule),
  },
  {
    path: 'full-gift',
    loadChildren: () => import('./full-gift/full-gift.module').then((m) => m.FullGiftPageModule),
    canActivate: [UpgradeGuard],
  },
  {
    path: 'exchange-trial',
    loadChildren: () =>
      import('./exchange-trial/exchange-trial.module').then((m) => m.ExchangeTrialPageModule),
    canActivate: [UpgradeGuard],
  },
  {
    path: 'make-up-invoice',
    loadChildren: () =>
      import('./make-up-invoice/make-up-invoice.module').then((m) => m.MakeUpInvoicePageModule),
  },
  {
    path: 'exchange-bank-gift',
    loadChildren: () =>
      import('./exchange-bank-gift/exchange-bank-gift.module').then(
        (m) => m.ExchangeBankGiftPageModule,
      ),
  },
];

/**
 * forChild adds routes to the router that already exists; forRoot here would provide a second set
 * of router services.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MemberPageRoutingModule {}
