import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { timeOutline } from 'ionicons/icons';
import type { OnlineExchangeDetail } from '../../../../provider/http/redeem.records';
import { CommonMethodService } from '../../../../services/common-method/common-method.service';
import { stateButton, StateButton } from '../../../../services/redeem/gift-state-button';
import { RedeemService } from '../../../../services/redeem/redeem.service';

/** One full-amount gift activity; loaded when the screen is made and for every new `ID`. */
@Component({
  selector: 'app-full-gift-activity-detail',
  templateUrl: './activity-detail.page.html',
  styleUrls: ['./activity-detail.page.scss'],
  standalone: false,
})
export class ActivityDetailPage implements OnInit {
  private readonly redeem = inject(RedeemService);
  private readonly common = inject(CommonMethodService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly clockIcon = timeOutline;
  /** The activity id of the query. */
  ID = '';

  get detail(): OnlineExchangeDetail | undefined {
    return this.redeem.onlineDetailOf(this.ID);
  }

  get button(): StateButton | null {
    return stateButton('detail', this.detail?.detail.activityChangeableState);
  }

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      const id = query.get('ID') ?? '';
      if (id === this.ID && this.detail) return;
      this.ID = id;
      this.common.whileLoading(() => this.redeem.getOnlineExchangeDetail(id)).catch(() => undefined);
    });
  }

  goFullChange(): void {
    void this.nav.navigateForward('/home/member/full-gift/activity-detail/full-change', {
      queryParams: { ID: this.ID },
    });
  }
}
