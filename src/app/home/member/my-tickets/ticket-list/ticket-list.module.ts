/*
 * Declares the ticket list page and imports the shared components module, whose exports its
 * template can then use, next to Ionic and the page's own route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { TicketListPageRoutingModule } from './ticket-list-routing.module';
import { TicketListPage } from './ticket-list.page';

@NgModule({
  imports: [CommonModule, IonicModule, ComponentsModule, TicketListPageRoutingModule],
  declarations: [TicketListPage],
})
export class TicketListPageModule {}
