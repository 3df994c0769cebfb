import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TransferTicketsPageRoutingModule } from './transfer-tickets-routing.module';
import { TransferTicketsPage } from './transfer-tickets.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TransferTicketsPageRoutingModule],
  declarations: [TransferTicketsPage],
})
export class TransferTicketsPageModule {}
