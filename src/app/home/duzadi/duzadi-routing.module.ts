/*
 * Routes the wallet home at the empty path and loads its four sub-areas lazily. The password and
 * payment areas each have a guard that decides on entry.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../../services/authenticate/auth.guard';
import { DUZAdiPage } from './duzadi.page';
import { FirstPasswordGuard } from './pw-setting/first-password.guard';

const routes: Routes = [
  { path: '', component: DUZAdiPage },
  {
    path: 'agreement',
    loadChildren: () => import('./agreement/agreement.module').then((m) => m.AgreementPageModule),
  },
  {
    path: 'settings',
    loadChildren: () => import('./settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'pw-setting',
    // canActivate is asked after the lazy module has been fetched: a refusal stops the navigation,
    // not the download.
    loadChildren: () => import('./pw-setting/pw-setting.module').then((m) => m.PwSettingPageModule),
    canActivate: [FirstPasswordGuard],
  },
  {
    path: 'payment',
    // Standing on the parent route, the guard covers entry to the pages routed inside the payment
    // module as well.
    loadChildren: () => import('./payment/payment.module').then((m) => m.PaymentPageModule),
    canActivate: [AuthGuard],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DUZAdiPageRoutingModule {}
