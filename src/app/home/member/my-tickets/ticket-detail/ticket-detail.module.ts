/*
 * Declares the ticket detail screen, which is not standalone and so needs a module, and brings in
 * its routing along with the Ionic, shared component and server HTML modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { ServerHtmlModule } from '../../../../components/server-html/server-html.module';
import { TicketDetailPageRoutingModule } from './ticket-detail-routing.module';
import { TicketDetailPage } from './ticket-detail.page';

@NgModule({
  imports: [CommonModule, IonicModule, ComponentsModule, TicketDetailPageRoutingModule, ServerHtmlModule],
  declarations: [TicketDetailPage],
})
export class TicketDetailPageModule {}
