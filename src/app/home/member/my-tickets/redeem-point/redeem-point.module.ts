/*
 * Declares the shop page with Angular's common directives and Ionic's components, and brings in
 * its routes through the routing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { RedeemPointPageRoutingModule } from './redeem-point-routing.module';
import { RedeemPointPage } from './redeem-point.page';

@NgModule({
  imports: [CommonModule, IonicModule, RedeemPointPageRoutingModule],
  declarations: [RedeemPointPage],
})
export class RedeemPointPageModule {}
