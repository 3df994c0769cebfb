import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { documentTextOutline } from 'ionicons/icons';
import type { OnlineExchangeDetail } from '../../../../../provider/http/redeem.records';
import { CommonMethodService } from '../../../../../services/common-method/common-method.service';
import { ExchangeSuccessDialog } from '../../../../../services/redeem/exchange-success-dialog';
import { stateButton, StateButton } from '../../../../../services/redeem/gift-state-button';
import { RedeemService } from '../../../../../services/redeem/redeem.service';

/**
 * Exchanges all the gifts an activity's purchases have earned, with one tap.
 * The detail is loaded again every time the screen is shown.
 */
@Component({
  selector: 'app-full-change',
  templateUrl: './full-change.page.html',
  styleUrls: ['./full-change.page.scss'],
  standalone: false,
})
export class FullChangePage implements OnInit {
  private readonly redeem = inject(RedeemService);
  private readonly common = inject(CommonMethodService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly successDialog = inject(ExchangeSuccessDialog);

  readonly documentIcon = documentTextOutline;
  /** The activity id of the query. */
  ID = '';
  /** From the tap until the exchange has answered. */
  private exchanging = false;
  /** After a truthy exchange, until the detail is loaded again: that detail's gifts are gone. */
  private spent = false;
  private shown = false;

  /** Only the detail of this screen's own activity. */
  get detail(): OnlineExchangeDetail | undefined {
    return this.redeem.onlineDetailOf(this.ID);
  }

  get button(): StateButton | null {
    const button = stateButton('confirmation', this.detail?.detail.activityChangeableState);
    return button?.enabled && (this.exchanging || this.spent) ? { ...button, enabled: false } : button;
  }

  ngOnInit(): void {
    this.ID = this.route.snapshot.queryParamMap.get('ID') ?? '';
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      const id = query.get('ID') ?? '';
      if (id === this.ID) return;
      this.ID = id;
      if (this.shown) this.reload();
    });
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.reload();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  async submit(): Promise<void> {
    const detail = this.detail;
    if (!detail || !this.button?.enabled) return;
    this.exchanging = true;
    try {
      const exchanged = await this.common.whileLoading(() =>
        this.redeem.getSalesGift(detail.detail.activityRuleId, detail.exchangeableCount),
      );
      if (exchanged) {
        this.spent = true;
        void this.successDialog.open('/home/member/full-gift');
      }
    } catch {
      // The service has shown the error.
    } finally {
      this.exchanging = false;
    }
  }

  goDetail(): void {
    void this.nav.navigateForward('/home/member/full-gift/activity-detail/full-change/change-records');
  }

  private reload(): void {
    this.spent = false;
    this.common.whileLoading(() => this.redeem.getOnlineExchangeDetail(this.ID)).catch(() => undefined);
  }
}
