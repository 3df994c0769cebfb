import { Component } from '@angular/core';

@Component({
  selector: 'app-make-up-invoice',
  templateUrl: './make-up-invoice.page.html',
  styleUrls: ['./make-up-invoice.page.scss'],
  standalone: false,
})
export class MakeUpInvoicePage {}
