import { Component } from '@angular/core';

@Component({
  selector: 'app-full-gift',
  templateUrl: './full-gift.page.html',
  styleUrls: ['./full-gift.page.scss'],
  standalone: false,
})
export class FullGiftPage {}
