import { Component } from '@angular/core';

@Component({
  selector: 'app-customer-service',
  templateUrl: './customer-service.page.html',
  styleUrls: ['./customer-service.page.scss'],
  standalone: false,
})
export class CustomerServicePage {}
