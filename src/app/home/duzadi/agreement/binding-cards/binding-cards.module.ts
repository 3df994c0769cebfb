/*
 * Bundles BindingCardsPage with common directives and Ionic elements, and takes the page's route
 * from BindingCardsPageRoutingModule. The agreement routes load it lazily.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { BindingCardsPageRoutingModule } from './binding-cards-routing.module';
import { BindingCardsPage } from './binding-cards.page';

@NgModule({
  imports: [CommonModule, IonicModule, BindingCardsPageRoutingModule],
  declarations: [BindingCardsPage],
})
export class BindingCardsPageModule {}
