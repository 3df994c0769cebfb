/*
 * Declares the brand guide page and gives its template the forms, Ionic, Material icon and store
 * grid modules; the routing module adds the page's own route and its child screens.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatIconModule } from '@angular/material/icon';
import { IonicModule } from '@ionic/angular';
import { StoreGridModule } from './store-grid/store-grid.module';
import { BrandPageRoutingModule } from './brand-routing.module';
import { BrandPage } from './brand.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, MatIconModule, StoreGridModule, BrandPageRoutingModule],
  declarations: [BrandPage],
})
export class BrandPageModule {}
