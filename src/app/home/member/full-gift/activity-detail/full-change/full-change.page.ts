/*
 * Supplies the full-amount side of the shared exchange screen: its texts, its routes and its calls
 * to the redeem service. `load` fetches the activity and `detail` looks it up in the service by
 * `ID`; the total and the description are derived from it on every read.
 */
import { Component } from '@angular/core';
import type { GiftState, OnlineExchangeDetail } from '../../../../../provider/http/redeem.records';
import type { StillShown } from '../../../../../services/common-method/alert-failure';
import { GiftExchangePage } from '../../../gift-screens/gift-exchange.page';

/** Exchanges all the gifts an activity's purchases have earned, with one tap. */
@Component({
  selector: 'app-full-change',
  templateUrl: '../../../gift-screens/gift-exchange.page.html',
  styleUrls: ['./full-change.page.scss'],
  standalone: false,
})
export class FullChangePage extends GiftExchangePage<OnlineExchangeDetail> {
  readonly title = '滿額贈兌換確認';
  readonly picture = 'assets/05member/img_gift.svg';
  protected readonly listRoute = '/home/member/full-gift';
  protected readonly recordsRoute =
    '/home/member/full-gift/activity-detail/full-change/change-records';

  get detail(): OnlineExchangeDetail | undefined {
    return this.redeem.onlineDetailOf(this.ID);
  }

  get total(): unknown {
    return this.detail?.currentTotal;
  }

  /** An empty text shows no block. */
  get description(): string | null {
    // `||` turns '' into null as well, where `??` would keep it and so show an empty block.
    return this.detail?.detail?.activityDetail || null;
  }

  protected stateOf(detail: OnlineExchangeDetail): GiftState {
    return detail.detail.activityChangeableState;
  }

  protected load(id: string, stillShown: StillShown): Promise<unknown> {
    return this.redeem.getOnlineExchangeDetail(id, stillShown);
  }

  /**
   * The exchange is keyed by the activity's rule id, and the count comes from the same record.
   */
  protected exchange(detail: OnlineExchangeDetail, stillShown: StillShown): Promise<unknown> {
    return this.redeem.getSalesGift(detail.detail.activityRuleId, detail.exchangeableCount, stillShown);
  }
}
