import { Component } from '@angular/core';

@Component({
  selector: 'app-ferris-wheel',
  templateUrl: './ferris-wheel.page.html',
  styleUrls: ['./ferris-wheel.page.scss'],
  standalone: false,
})
export class FerrisWheelPage {}
