/*
 * Declares the ferris-wheel page, which is not standalone, and brings in its route and the Ionic
 * parts for its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { FerrisWheelPageRoutingModule } from './ferris-wheel-routing.module';
import { FerrisWheelPage } from './ferris-wheel.page';

@NgModule({
  imports: [CommonModule, IonicModule, FerrisWheelPageRoutingModule],
  declarations: [FerrisWheelPage],
})
export class FerrisWheelPageModule {}
