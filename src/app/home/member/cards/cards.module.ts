/*
 * Declares CardsPage and bundles what its template may use with its route, so that loading this
 * module makes the screen reachable.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { CardsPageRoutingModule } from './cards-routing.module';
import { CardsPage } from './cards.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, CardsPageRoutingModule],
  declarations: [CardsPage],
})
export class CardsPageModule {}
