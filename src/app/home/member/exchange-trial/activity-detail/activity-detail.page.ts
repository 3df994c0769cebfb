import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { documentTextOutline, timeOutline } from 'ionicons/icons';
import type { GiftTrialDetail } from '../../../../provider/http/redeem.records';
import { CommonMethodService } from '../../../../services/common-method/common-method.service';
import { RedeemService } from '../../../../services/redeem/redeem.service';

/** One gift-trial activity, read-only; loaded when the screen is made and for every new `ID`. */
@Component({
  selector: 'app-exchange-trial-activity-detail',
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
  readonly documentIcon = documentTextOutline;
  /** The activity id of the query. */
  ID: string | undefined;

  get detail(): GiftTrialDetail | undefined {
    return this.redeem.giftTrialDetail;
  }

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      const id = query.get('ID') ?? '';
      if (id === this.ID) return;
      this.ID = id;
      this.common.whileLoading(() => this.redeem.getGiftTrialDetail(id)).catch(() => undefined);
    });
  }

  goDetail(): void {
    void this.nav.navigateForward('/home/member/exchange-trial/activity-detail/change-records');
  }
}
