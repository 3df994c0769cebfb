/*
 * Declares the make-up-invoice page and imports the common directives, Ionic components and child
 * route that it is used with.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { MakeUpInvoicePageRoutingModule } from './make-up-invoice-routing.module';
import { MakeUpInvoicePage } from './make-up-invoice.page';

@NgModule({
  imports: [CommonModule, IonicModule, MakeUpInvoicePageRoutingModule],
  declarations: [MakeUpInvoicePage],
})
export class MakeUpInvoicePageModule {}
