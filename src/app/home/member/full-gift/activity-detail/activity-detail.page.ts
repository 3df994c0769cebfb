/*
 * Fits the shared gift detail screen to full-amount gifts. `load` has the redeem service fetch the
 * activity, and `detail` reads it back from that service by `ID`, so this class keeps no copy.
 */
import { Component } from '@angular/core';
import type { GiftState, OnlineExchangeDetail } from '../../../../provider/http/redeem.records';
import type { StillShown } from '../../../../services/common-method/alert-failure';
import { GiftDetailPage } from '../../gift-screens/gift-detail.page';

/** One full-amount gift activity. */
@Component({
  selector: 'app-full-gift-activity-detail',
  templateUrl: './activity-detail.page.html',
  styleUrls: ['./activity-detail.page.scss'],
  standalone: false,
})
export class ActivityDetailPage extends GiftDetailPage<OnlineExchangeDetail> {
  protected readonly exchangeRoute = '/home/member/full-gift/activity-detail/full-change';

  get detail(): OnlineExchangeDetail | undefined {
    return this.redeem.onlineDetailOf(this.ID);
  }

  /**
   * Unlike a bank gift's, this state sits in the nested `detail` of the record.
   */
  protected stateOf(detail: OnlineExchangeDetail): GiftState {
    return detail.detail.activityChangeableState;
  }

  protected load(id: string, stillShown: StillShown): Promise<unknown> {
    return this.redeem.getOnlineExchangeDetail(id, stillShown);
  }
}
