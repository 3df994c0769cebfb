import { Component } from '@angular/core';

@Component({
  selector: 'app-app-card',
  templateUrl: './app-card.page.html',
  styleUrls: ['./app-card.page.scss'],
  standalone: false,
})
export class AppCardPage {}
