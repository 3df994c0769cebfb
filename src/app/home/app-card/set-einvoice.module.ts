/*
 * Declares the page for registering an e-invoice carrier, gives its template the common, forms and
 * Ionic modules, and brings in its route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SetEInvoicePageRoutingModule } from './set-einvoice-routing.module';
import { SetEInvoicePage } from './set-einvoice.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SetEInvoicePageRoutingModule],
  declarations: [SetEInvoicePage],
})
export class SetEInvoicePageModule {}
