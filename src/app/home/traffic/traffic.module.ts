/*
 * Bundles the traffic page with its route and the Ionic, form and icon modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatIconModule } from '@angular/material/icon';
import { IonicModule } from '@ionic/angular';
import { TrafficPageRoutingModule } from './traffic-routing.module';
import { TrafficPage } from './traffic.page';
import { ZoomableDirective } from './zoomable.directive';

/**
 * Both declared classes are marked standalone: false, so an NgModule has to declare them.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, MatIconModule, TrafficPageRoutingModule],
  declarations: [TrafficPage, ZoomableDirective],
})
export class TrafficPageModule {}
