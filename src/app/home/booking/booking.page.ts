/*
 * Binds the booking template and styles to a class without state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-booking',
  templateUrl: './booking.page.html',
  styleUrls: ['./booking.page.scss'],
  standalone: false,
})
export class BookingPage {}
