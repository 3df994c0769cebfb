/*
 * Hands the ferris-wheel settings to the template, so pictures and manufacturer are changed there
 * and not here.
 */
import { Component } from '@angular/core';
import { FERRIS_WHEEL_SETTINGS } from './ferris-wheel.settings';

@Component({
  selector: 'app-ferris-wheel',
  templateUrl: './ferris-wheel.page.html',
  styleUrls: ['./ferris-wheel.page.scss'],
  standalone: false,
})
export class FerrisWheelPage {
  readonly settings = FERRIS_WHEEL_SETTINGS;
}
