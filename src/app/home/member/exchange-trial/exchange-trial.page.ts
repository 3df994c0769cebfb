import { Component, inject, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { RedeemService } from '../../../services/redeem/redeem.service';

/** The gift-trial activities with their quantities, loaded once when the screen is made. */
@Component({
  selector: 'app-exchange-trial',
  templateUrl: './exchange-trial.page.html',
  styleUrls: ['./exchange-trial.page.scss'],
  standalone: false,
})
export class ExchangeTrialPage implements OnInit {
  readonly redeem = inject(RedeemService);
  private readonly common = inject(CommonMethodService);
  private readonly nav = inject(NavController);

  ngOnInit(): void {
    // A refused list has been shown by the service; the list held before stays.
    this.common.whileLoading(() => this.redeem.getGiftTrialList()).catch(() => undefined);
  }

  go(activityID: string): void {
    void this.nav.navigateForward('/home/member/exchange-trial/activity-detail', {
      queryParams: { ID: activityID },
    });
  }
}
