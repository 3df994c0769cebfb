import { Component } from '@angular/core';

@Component({
  selector: 'app-brand',
  templateUrl: './brand.page.html',
  styleUrls: ['./brand.page.scss'],
  standalone: false,
})
export class BrandPage {}
