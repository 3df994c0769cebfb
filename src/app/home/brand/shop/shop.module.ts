import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { IonicModule } from '@ionic/angular';
import { ServerHtmlModule } from '../../../components/server-html/server-html.module';
import { ShopPageRoutingModule } from './shop-routing.module';
import { ShopPage } from './shop.page';

@NgModule({
  imports: [CommonModule, IonicModule, MatIconModule, ShopPageRoutingModule, ServerHtmlModule],
  declarations: [ShopPage],
})
export class ShopPageModule {}
