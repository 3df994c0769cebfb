/*
 * Bundles the member data screen with its routes and with the common, forms and Ionic modules that
 * its template can draw on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { MemberInfoPageRoutingModule } from './member-info-routing.module';
import { MemberInfoPage } from './member-info.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, MemberInfoPageRoutingModule],
  declarations: [MemberInfoPage],
})
export class MemberInfoPageModule {}
