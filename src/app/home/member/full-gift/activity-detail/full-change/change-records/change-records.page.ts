import { Component, inject } from '@angular/core';
import type { TransSale } from '../../../../../../provider/http/redeem.records';
import { RedeemService } from '../../../../../../services/redeem/redeem.service';

/** The purchases that count for the activity whose confirmation was shown last; it loads nothing. */
@Component({
  selector: 'app-full-gift-change-records',
  templateUrl: '../../../../gift-screens/qualifying-purchases.page.html',
  styleUrls: ['./change-records.page.scss'],
  standalone: false,
})
export class ChangeRecordsPage {
  private readonly redeem = inject(RedeemService);

  /** None while no detail is held (its last load failed). */
  get sales(): TransSale[] | undefined {
    return this.redeem.exchangeDetail?.transSales;
  }
}
