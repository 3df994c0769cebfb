/*
 * Points the shared gift list at bank gifts: `load` asks the redeem service for their list, and
 * `detailRoute` names the screen for one activity. The list itself is not kept in this class.
 */
import { Component } from '@angular/core';
import type { StillShown } from '../../../services/common-method/alert-failure';
import { GiftListPage } from '../gift-screens/gift-list.page';

/** The bank-gift activities; a refused list leaves the list held before. */
@Component({
  selector: 'app-exchange-bank-gift',
  templateUrl: './exchange-bank-gift.page.html',
  styleUrls: ['./exchange-bank-gift.page.scss'],
  standalone: false,
})
export class ExchangeBankGiftPage extends GiftListPage {
  protected readonly detailRoute = '/home/member/exchange-bank-gift/bank-gift-detail';

  protected load(stillShown: StillShown): Promise<unknown> {
    return this.redeem.getBankGiftList(stillShown);
  }
}
