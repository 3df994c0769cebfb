/*
 * Bundles CustomerServicePage with common directives, Ionic elements and FormsModule, which makes
 * ngModel available to its template. The route comes in through CustomerServicePageRoutingModule.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { CustomerServicePageRoutingModule } from './customer-service-routing.module';
import { CustomerServicePage } from './customer-service.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, CustomerServicePageRoutingModule],
  declarations: [CustomerServicePage],
})
export class CustomerServicePageModule {}
