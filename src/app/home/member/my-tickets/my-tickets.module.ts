/*
 * Declares the ticket screen and gives its template the common Angular directives, the Ionic
 * components and the child routes.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { MyTicketsPageRoutingModule } from './my-tickets-routing.module';
import { MyTicketsPage } from './my-tickets.page';

@NgModule({
  imports: [CommonModule, IonicModule, MyTicketsPageRoutingModule],
  declarations: [MyTicketsPage],
})
export class MyTicketsPageModule {}
