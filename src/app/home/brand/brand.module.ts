import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatIconModule } from '@angular/material/icon';
import { IonicModule } from '@ionic/angular';
import { BrandPageRoutingModule } from './brand-routing.module';
import { BrandPage } from './brand.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, MatIconModule, BrandPageRoutingModule],
  declarations: [BrandPage],
})
export class BrandPageModule {}
