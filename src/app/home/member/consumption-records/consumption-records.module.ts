import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ConsumptionRecordsPageRoutingModule } from './consumption-records-routing.module';
import { ConsumptionRecordsPage } from './consumption-records.page';

@NgModule({
  imports: [CommonModule, IonicModule, ConsumptionRecordsPageRoutingModule],
  declarations: [ConsumptionRecordsPage],
})
export class ConsumptionRecordsPageModule {}
