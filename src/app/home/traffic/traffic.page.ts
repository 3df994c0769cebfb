import { Component } from '@angular/core';

@Component({
  selector: 'app-traffic',
  templateUrl: './traffic.page.html',
  styleUrls: ['./traffic.page.scss'],
  standalone: false,
})
export class TrafficPage {}
