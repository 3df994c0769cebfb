import { Component, inject, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { RedeemService } from '../../../services/redeem/redeem.service';

/** The bank-gift activities, loaded once when the screen is made. */
@Component({
  selector: 'app-exchange-bank-gift',
  templateUrl: './exchange-bank-gift.page.html',
  styleUrls: ['./exchange-bank-gift.page.scss'],
  standalone: false,
})
export class ExchangeBankGiftPage implements OnInit {
  readonly redeem = inject(RedeemService);
  private readonly common = inject(CommonMethodService);
  private readonly nav = inject(NavController);

  ngOnInit(): void {
    // A refused list has been shown by the service; the list held before stays.
    this.common.whileLoading(() => this.redeem.getBankGiftList()).catch(() => undefined);
  }

  go(activityID: string): void {
    void this.nav.navigateForward('/home/member/exchange-bank-gift/bank-gift-detail', {
      queryParams: { ID: activityID },
    });
  }
}
