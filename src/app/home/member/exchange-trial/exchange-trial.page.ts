import { Component } from '@angular/core';
import type { StillShown } from '../../../services/common-method/alert-failure';
import { GiftListPage } from '../gift-screens/gift-list.page';

/** The gift-trial activities with their quantities; a refused list leaves the list held before. */
@Component({
  selector: 'app-exchange-trial',
  templateUrl: './exchange-trial.page.html',
  styleUrls: ['./exchange-trial.page.scss'],
  standalone: false,
})
export class ExchangeTrialPage extends GiftListPage {
  protected readonly detailRoute = '/home/member/exchange-trial/activity-detail';

  protected load(stillShown: StillShown): Promise<unknown> {
    return this.redeem.getGiftTrialList(stillShown);
  }
}
