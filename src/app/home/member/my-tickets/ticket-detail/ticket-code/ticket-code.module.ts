/*
 * Declares the code page with Angular's common directives and Ionic's components, and brings in
 * its route through the routing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TicketCodePageRoutingModule } from './ticket-code-routing.module';
import { TicketCodePage } from './ticket-code.page';

@NgModule({
  imports: [CommonModule, IonicModule, TicketCodePageRoutingModule],
  declarations: [TicketCodePage],
})
export class TicketCodePageModule {}
