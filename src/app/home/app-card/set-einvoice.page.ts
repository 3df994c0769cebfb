import { Component } from '@angular/core';

@Component({
  selector: 'app-set-einvoice',
  templateUrl: './set-einvoice.page.html',
  styleUrls: ['./set-einvoice.page.scss'],
  standalone: false,
})
export class SetEInvoicePage {}
