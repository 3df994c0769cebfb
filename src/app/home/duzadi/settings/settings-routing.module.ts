/*
 * Routes the wallet settings and the two password screens below them; each of those has its own
 * module, fetched only when its path is visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SettingsPage } from './settings.page';

const routes: Routes = [
  { path: '', component: SettingsPage },
  { path: 'pw-reset', loadChildren: () => import('./pw-reset/pw-reset.module').then((m) => m.PwResetPageModule) },
  { path: 'set-pw', loadChildren: () => import('./set-pw/set-pw.module').then((m) => m.SetPWPageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SettingsPageRoutingModule {}
