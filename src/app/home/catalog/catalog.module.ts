import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CatalogPageRoutingModule } from './catalog-routing.module';
import { CatalogPage } from './catalog.page';

@NgModule({
  imports: [CommonModule, IonicModule, CatalogPageRoutingModule],
  declarations: [CatalogPage],
})
export class CatalogPageModule {}
