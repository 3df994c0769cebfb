import { Component } from '@angular/core';

@Component({
  selector: 'app-duzadi',
  templateUrl: './duzadi.page.html',
  styleUrls: ['./duzadi.page.scss'],
  standalone: false,
})
export class DUZAdiPage {}
