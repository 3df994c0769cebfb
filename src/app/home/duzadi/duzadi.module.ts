/*
 * Bundles DUZAdiPage with common directives and Ionic elements. The wallet's routes and their
 * guards come in through DUZAdiPageRoutingModule.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DUZAdiPageRoutingModule } from './duzadi-routing.module';
import { DUZAdiPage } from './duzadi.page';

@NgModule({
  imports: [CommonModule, IonicModule, DUZAdiPageRoutingModule],
  declarations: [DUZAdiPage],
})
export class DUZAdiPageModule {}
