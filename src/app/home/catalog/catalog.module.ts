/*
 * Bundles CatalogPage with common directives, Ionic elements and Material icons. It registers the
 * page's route itself through the inline forChild call, so the path is set here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CatalogPage } from './catalog.page';

@NgModule({
  imports: [CommonModule, IonicModule, MatIconModule, RouterModule.forChild([{ path: '', component: CatalogPage }])],
  declarations: [CatalogPage],
})
export class CatalogPageModule {}
