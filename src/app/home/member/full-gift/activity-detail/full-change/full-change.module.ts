/*
 * Declares the full-gift confirmation page and imports the routes that also lead to its purchase
 * records.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { FullChangePageRoutingModule } from './full-change-routing.module';
import { FullChangePage } from './full-change.page';

@NgModule({
  imports: [CommonModule, IonicModule, FullChangePageRoutingModule],
  declarations: [FullChangePage],
})
export class FullChangePageModule {}
