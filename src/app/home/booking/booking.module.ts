/*
 * Declares the booking page, gives its template the common and Ionic modules, and brings in its
 * route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { BookingPageRoutingModule } from './booking-routing.module';
import { BookingPage } from './booking.page';

@NgModule({
  imports: [CommonModule, IonicModule, BookingPageRoutingModule],
  declarations: [BookingPage],
})
export class BookingPageModule {}
