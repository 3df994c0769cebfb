/*
 * Declares `IntroPage`, gives its template the common and Ionic building blocks, and brings in its
 * route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { IntroPageRoutingModule } from './intro-routing.module';
import { IntroPage } from './intro.page';

@NgModule({
  imports: [CommonModule, IonicModule, IntroPageRoutingModule],
  declarations: [IntroPage],
})
export class IntroPageModule {}
