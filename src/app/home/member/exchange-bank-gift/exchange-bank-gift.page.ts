import { Component } from '@angular/core';

@Component({
  selector: 'app-exchange-bank-gift',
  templateUrl: './exchange-bank-gift.page.html',
  styleUrls: ['./exchange-bank-gift.page.scss'],
  standalone: false,
})
export class ExchangeBankGiftPage {}
