/*
 * Declares ConsumptionRecordsPage and brings in its route together with the common, Ionic and
 * control-name modules, whose exports its template can use because the page is not standalone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ControlNamesModule } from '../../../components/control-names/control-names.module';
import { ConsumptionRecordsPageRoutingModule } from './consumption-records-routing.module';
import { ConsumptionRecordsPage } from './consumption-records.page';

@NgModule({
  imports: [CommonModule, IonicModule, ControlNamesModule, ConsumptionRecordsPageRoutingModule],
  declarations: [ConsumptionRecordsPage],
})
export class ConsumptionRecordsPageModule {}
