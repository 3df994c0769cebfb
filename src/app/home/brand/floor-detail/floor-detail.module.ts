import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { IonicModule } from '@ionic/angular';
import { FloorDetailPageRoutingModule } from './floor-detail-routing.module';
import { FloorDetailPage } from './floor-detail.page';

@NgModule({
  imports: [CommonModule, IonicModule, MatIconModule, FloorDetailPageRoutingModule],
  declarations: [FloorDetailPage],
})
export class FloorDetailPageModule {}
