/*
 * Ties the full-gift activity page to its routes and to the Ionic and server-HTML modules for its
 * template; the page is declared here because it is not standalone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ServerHtmlModule } from '../../../../components/server-html/server-html.module';
import { ActivityDetailPageRoutingModule } from './activity-detail-routing.module';
import { ActivityDetailPage } from './activity-detail.page';

@NgModule({
  imports: [CommonModule, IonicModule, ActivityDetailPageRoutingModule, ServerHtmlModule],
  declarations: [ActivityDetailPage],
})
export class ActivityDetailPageModule {}
