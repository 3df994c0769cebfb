/*
 * Declares the member card page, gives its template the common, Ionic and codes modules, and
 * brings in the route that shows it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CodesModule } from '../../share/codes/codes.module';
import { AppCardPageRoutingModule } from './app-card-routing.module';
import { AppCardPage } from './app-card.page';

@NgModule({
  imports: [CommonModule, IonicModule, CodesModule, AppCardPageRoutingModule],
  declarations: [AppCardPage],
})
export class AppCardPageModule {}
