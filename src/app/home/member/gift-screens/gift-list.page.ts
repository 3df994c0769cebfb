import { Directive, inject, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { RedeemService } from '../../../services/redeem/redeem.service';

/** The activity list of a gift programme, loaded once when the screen is made. */
@Directive()
export abstract class GiftListPage implements OnInit {
  readonly redeem = inject(RedeemService);
  private readonly common = inject(CommonMethodService);
  private readonly nav = inject(NavController);

  /** Opened with a tapped activity's id as `ID`. */
  protected abstract readonly detailRoute: string;

  /** Fills the programme's list in the service. */
  protected abstract load(): Promise<unknown>;

  ngOnInit(): void {
    // A refused list has been shown by the service.
    this.common.whileLoading(() => this.load()).catch(() => undefined);
  }

  go(activityID: string): void {
    void this.nav.navigateForward(this.detailRoute, { queryParams: { ID: activityID } });
  }
}
