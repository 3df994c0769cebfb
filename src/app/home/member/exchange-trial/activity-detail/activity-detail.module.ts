/*
 * Declares the trial activity page together with its routes; the records screen below it has a
 * module of its own.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ActivityDetailPageRoutingModule } from './activity-detail-routing.module';
import { ActivityDetailPage } from './activity-detail.page';

@NgModule({
  imports: [CommonModule, IonicModule, ActivityDetailPageRoutingModule],
  declarations: [ActivityDetailPage],
})
export class ActivityDetailPageModule {}
