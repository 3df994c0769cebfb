/*
 * Binds the full-gift page to Ionic's components, the common directives and its own routing in one
 * feature module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { FullGiftPageRoutingModule } from './full-gift-routing.module';
import { FullGiftPage } from './full-gift.page';

@NgModule({
  imports: [CommonModule, IonicModule, FullGiftPageRoutingModule],
  declarations: [FullGiftPage],
})
export class FullGiftPageModule {}
