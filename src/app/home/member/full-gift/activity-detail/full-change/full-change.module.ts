/*
 * Ties the full-gift exchange page to its routes and to the Ionic and server-HTML modules for its
 * template; the page is not standalone, hence the declaration.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ServerHtmlModule } from '../../../../../components/server-html/server-html.module';
import { FullChangePageRoutingModule } from './full-change-routing.module';
import { FullChangePage } from './full-change.page';

@NgModule({
  imports: [CommonModule, IonicModule, FullChangePageRoutingModule, ServerHtmlModule],
  declarations: [FullChangePage],
})
export class FullChangePageModule {}
