import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { BrandPageRoutingModule } from './brand-routing.module';
import { BrandPage } from './brand.page';

@NgModule({
  imports: [CommonModule, IonicModule, BrandPageRoutingModule],
  declarations: [BrandPage],
})
export class BrandPageModule {}
