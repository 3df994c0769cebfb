import { Component, inject, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { RedeemService } from '../../../services/redeem/redeem.service';

/** The running full-amount gift activities, loaded once when the screen is made. */
@Component({
  selector: 'app-full-gift',
  templateUrl: './full-gift.page.html',
  styleUrls: ['./full-gift.page.scss'],
  standalone: false,
})
export class FullGiftPage implements OnInit {
  readonly redeem = inject(RedeemService);
  private readonly common = inject(CommonMethodService);
  private readonly nav = inject(NavController);

  ngOnInit(): void {
    // A refused list has been shown by the service.
    this.common.whileLoading(() => this.redeem.getOnlineExchangeList()).catch(() => undefined);
  }

  go(activityID: string): void {
    void this.nav.navigateForward('/home/member/full-gift/activity-detail', { queryParams: { ID: activityID } });
  }
}
