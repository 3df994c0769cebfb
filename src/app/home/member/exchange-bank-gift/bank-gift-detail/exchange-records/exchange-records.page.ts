import { Component, inject } from '@angular/core';
import type { TransSale } from '../../../../../provider/http/redeem.records';
import { RedeemService } from '../../../../../services/redeem/redeem.service';

/** The purchases the server counted for the bank gift whose exchange was shown last; it loads nothing. */
@Component({
  selector: 'app-exchange-records',
  templateUrl: '../../../gift-screens/qualifying-purchases.page.html',
  styleUrls: ['./exchange-records.page.scss'],
  standalone: false,
})
export class ExchangeRecordsPage {
  private readonly redeem = inject(RedeemService);

  /** None while no detail is held (its last load failed). */
  get sales(): TransSale[] | undefined {
    return this.redeem.bankGiftDetail?.transSales;
  }
}
