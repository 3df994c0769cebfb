/*
 * Joins the redeem detail page, its routing module and the modules its template can draw on into
 * one Angular module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ServerHtmlModule } from '../../../../../components/server-html/server-html.module';
import { RedeemDetailPageRoutingModule } from './redeem-detail-routing.module';
import { RedeemDetailPage } from './redeem-detail.page';

/**
 * The page is not standalone, so exactly one module must declare it, and its template can use only
 * what that module imports or declares.
 */
@NgModule({
  imports: [CommonModule, IonicModule, RedeemDetailPageRoutingModule, ServerHtmlModule],
  declarations: [RedeemDetailPage],
})
export class RedeemDetailPageModule {}
