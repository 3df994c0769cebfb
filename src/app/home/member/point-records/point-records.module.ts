/*
 * Declares the non-standalone PointRecordsPage and brings in its child route, the common and Ionic
 * directives, and FormsModule for form bindings in its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { PointRecordsPageRoutingModule } from './point-records-routing.module';
import { PointRecordsPage } from './point-records.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PointRecordsPageRoutingModule],
  declarations: [PointRecordsPage],
})
export class PointRecordsPageModule {}
