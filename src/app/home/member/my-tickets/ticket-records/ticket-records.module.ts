/*
 * Declares the non-standalone TicketRecordsPage and brings in its child route plus the common and
 * Ionic directives its template can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TicketRecordsPageRoutingModule } from './ticket-records-routing.module';
import { TicketRecordsPage } from './ticket-records.page';

@NgModule({
  imports: [CommonModule, IonicModule, TicketRecordsPageRoutingModule],
  declarations: [TicketRecordsPage],
})
export class TicketRecordsPageModule {}
