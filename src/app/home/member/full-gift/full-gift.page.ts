/*
 * Points the shared gift list at full-amount gifts: `load` asks the redeem service for their list,
 * and `detailRoute` names the screen for one activity. The list itself is not kept here.
 */
import { Component } from '@angular/core';
import type { StillShown } from '../../../services/common-method/alert-failure';
import { GiftListPage } from '../gift-screens/gift-list.page';

/** The running full-amount gift activities; a refused list leaves the list empty. */
@Component({
  selector: 'app-full-gift',
  templateUrl: './full-gift.page.html',
  styleUrls: ['./full-gift.page.scss'],
  standalone: false,
})
export class FullGiftPage extends GiftListPage {
  protected readonly detailRoute = '/home/member/full-gift/activity-detail';

  protected load(stillShown: StillShown): Promise<unknown> {
    return this.redeem.getOnlineExchangeList(stillShown);
  }
}
