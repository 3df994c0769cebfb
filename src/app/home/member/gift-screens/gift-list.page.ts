import { Directive, inject, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';
import type { StillShown } from '../../../services/common-method/alert-failure';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { RedeemService } from '../../../services/redeem/redeem.service';
import { ScreenVisit } from '../../../utils/screen-visit';

/**
 * The activity list of a gift programme, loaded once when the screen is made; a refusal
 * that comes after the screen was left alerts nobody.
 */
@Directive()
export abstract class GiftListPage implements OnInit {
  readonly redeem = inject(RedeemService);
  private readonly common = inject(CommonMethodService);
  private readonly nav = inject(NavController);

  /** Opened with a tapped activity's id as `ID`. */
  protected abstract readonly detailRoute: string;

  private readonly visit = new ScreenVisit();

  /** Fills the programme's list in the service. */
  protected abstract load(stillShown: StillShown): Promise<unknown>;

  ngOnInit(): void {
    // A refused list has been shown by the service.
    this.common.whileLoading(() => this.load(this.visit.check())).catch(() => undefined);
  }

  ionViewWillEnter(): void {
    this.visit.enter();
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  go(activityID: string): void {
    void this.nav.navigateForward(this.detailRoute, { queryParams: { ID: activityID } });
  }
}
