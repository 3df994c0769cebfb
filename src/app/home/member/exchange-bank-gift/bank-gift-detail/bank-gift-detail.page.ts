/*
 * Fits the shared gift detail screen to bank gifts. `load` has the redeem service fetch the
 * activity, and `detail` reads it back from that service by `ID`, so this class keeps no copy.
 */
import { Component } from '@angular/core';
import type { BankGiftDetail, GiftState } from '../../../../provider/http/redeem.records';
import type { StillShown } from '../../../../services/common-method/alert-failure';
import { GiftDetailPage } from '../../gift-screens/gift-detail.page';

/** One bank-gift activity. */
@Component({
  selector: 'app-bank-gift-detail',
  templateUrl: './bank-gift-detail.page.html',
  styleUrls: ['./bank-gift-detail.page.scss'],
  standalone: false,
})
export class BankGiftDetailPage extends GiftDetailPage<BankGiftDetail> {
  protected readonly exchangeRoute = '/home/member/exchange-bank-gift/bank-gift-detail/exchange';

  get detail(): BankGiftDetail | undefined {
    return this.redeem.bankDetailOf(this.ID);
  }

  /**
   * The state is on the record itself, not in its nested `detail`.
   */
  protected stateOf(detail: BankGiftDetail): GiftState {
    return detail.bankGiftState;
  }

  protected load(id: string, stillShown: StillShown): Promise<unknown> {
    return this.redeem.getBankGiftDetail(id, stillShown);
  }
}
