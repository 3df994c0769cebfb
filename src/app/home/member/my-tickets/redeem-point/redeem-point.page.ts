import { Component } from '@angular/core';

@Component({
  selector: 'app-redeem-point',
  templateUrl: './redeem-point.page.html',
  styleUrls: ['./redeem-point.page.scss'],
  standalone: false,
})
export class RedeemPointPage {}
