/*
 * Follows the activity id in the query, has the redeem service load that activity under the
 * loading overlay, and shows what the service then holds.
 */
import { Component, OnInit } from '@angular/core';
import { documentTextOutline, timeOutline } from 'ionicons/icons';
import type { GiftTrialDetail } from '../../../../provider/http/redeem.records';
import { GiftActivityPage } from '../../gift-screens/gift-activity.page';

/** One gift-trial activity, read-only; loaded when the screen is made and for every new `ID`. */
@Component({
  selector: 'app-exchange-trial-activity-detail',
  templateUrl: './activity-detail.page.html',
  styleUrls: ['./activity-detail.page.scss'],
  standalone: false,
})
export class ActivityDetailPage extends GiftActivityPage implements OnInit {
  readonly clockIcon = timeOutline;
  readonly documentIcon = documentTextOutline;
  /** The activity id of the query. */
  ID: string | undefined;

  get detail(): GiftTrialDetail | undefined {
    return this.redeem.giftTrialDetail;
  }

  ngOnInit(): void {
    this.followQueryID((id) => {
      // A query that changes but keeps its `ID` loads nothing again. The field starts undefined,
      // so the first id counts as new even when it is ''.
      if (id === this.ID) return;
      this.ID = id;
      // The empty catch keeps a failed load from becoming an unhandled rejection.
      this.common.whileLoading(() => this.redeem.getGiftTrialDetail(id, this.visit.check())).catch(() => undefined);
    });
  }

  goDetail(): void {
    void this.nav.navigateForward('/home/member/exchange-trial/activity-detail/change-records');
  }
}
