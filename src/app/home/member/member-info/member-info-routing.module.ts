/*
 * Maps the empty child path to the member data screen and fetches the phone change module only
 * when its path is first opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MemberInfoPage } from './member-info.page';

const routes: Routes = [
  { path: '', component: MemberInfoPage },
  {
    path: 'change-phone',
    loadChildren: () =>
      import('./change-phone/change-phone.module').then((m) => m.ChangePhonePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MemberInfoPageRoutingModule {}
