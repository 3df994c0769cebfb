/*
 * Bundles the member screen with its routes and the shared components, and exports it so that
 * importing modules can place it in their templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { MemberPageRoutingModule } from './member-routing.module';
import { MemberPage } from './member.page';

@NgModule({
  imports: [CommonModule, IonicModule, ComponentsModule, MemberPageRoutingModule],
  declarations: [MemberPage],
  exports: [MemberPage],
})
export class MemberPageModule {}
