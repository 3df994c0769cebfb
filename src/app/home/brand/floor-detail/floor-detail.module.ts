import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { StoreGridModule } from '../store-grid/store-grid.module';
import { ServerHtmlModule } from '../../../components/server-html/server-html.module';
import { FloorDetailPageRoutingModule } from './floor-detail-routing.module';
import { FloorDetailPage } from './floor-detail.page';

@NgModule({
  imports: [CommonModule, IonicModule, StoreGridModule, FloorDetailPageRoutingModule, ServerHtmlModule],
  declarations: [FloorDetailPage],
})
export class FloorDetailPageModule {}
