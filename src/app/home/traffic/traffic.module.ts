import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TrafficPageRoutingModule } from './traffic-routing.module';
import { TrafficPage } from './traffic.page';

@NgModule({
  imports: [CommonModule, IonicModule, TrafficPageRoutingModule],
  declarations: [TrafficPage],
})
export class TrafficPageModule {}
