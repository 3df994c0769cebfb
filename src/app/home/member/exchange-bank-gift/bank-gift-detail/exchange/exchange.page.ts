/*
 * Supplies the bank-gift side of the shared exchange screen: its texts, its routes and its calls
 * to the redeem service. `load` fetches the activity and `detail` looks it up in the service by
 * `ID`; the total and the description are derived from it on every read.
 */
import { Component } from '@angular/core';
import type { BankGiftDetail, GiftState } from '../../../../../provider/http/redeem.records';
import type { StillShown } from '../../../../../services/common-method/alert-failure';
import { GiftExchangePage } from '../../../gift-screens/gift-exchange.page';

/** Exchanges all the bank gifts the member can take now, with one tap. */
@Component({
  selector: 'app-exchange',
  templateUrl: '../../../gift-screens/gift-exchange.page.html',
  styleUrls: ['./exchange.page.scss'],
  standalone: false,
})
export class ExchangePage extends GiftExchangePage<BankGiftDetail> {
  readonly title = '銀行禮兌換確認';
  readonly picture = 'assets/05member/img_bankgift.svg';
  protected readonly listRoute = '/home/member/exchange-bank-gift';
  protected readonly recordsRoute =
    '/home/member/exchange-bank-gift/bank-gift-detail/exchange-records';

  get detail(): BankGiftDetail | undefined {
    return this.redeem.bankDetailOf(this.ID);
  }

  /**
   * Undefined while no detail is held for this `ID`.
   */
  get total(): unknown {
    return this.detail?.sumAmount;
  }

  /** An empty text still shows its (empty) block. */
  get description(): string | null {
    return this.detail?.detail.activityDesc ?? null;
  }

  protected stateOf(detail: BankGiftDetail): GiftState {
    return detail.bankGiftState;
  }

  protected load(id: string, stillShown: StillShown): Promise<unknown> {
    return this.redeem.getBankGiftDetail(id, stillShown);
  }

  /**
   * The activity id comes from the nested `detail` but the count from the record around it, both
   * from the same record passed in.
   */
  protected exchange(detail: BankGiftDetail, stillShown: StillShown): Promise<unknown> {
    return this.redeem.exchangeBankGift(detail.detail.activityID, detail.exchangeableCount, stillShown);
  }
}
