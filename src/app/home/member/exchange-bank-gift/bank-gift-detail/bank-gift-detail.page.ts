import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { timeOutline } from 'ionicons/icons';
import type { BankGiftDetail } from '../../../../provider/http/redeem.records';
import { CommonMethodService } from '../../../../services/common-method/common-method.service';
import { stateButton, StateButton } from '../../../../services/redeem/gift-state-button';
import { RedeemService } from '../../../../services/redeem/redeem.service';

/** One bank-gift activity; loaded when the screen is made and for every new `ID`. */
@Component({
  selector: 'app-bank-gift-detail',
  templateUrl: './bank-gift-detail.page.html',
  styleUrls: ['./bank-gift-detail.page.scss'],
  standalone: false,
})
export class BankGiftDetailPage implements OnInit {
  private readonly redeem = inject(RedeemService);
  private readonly common = inject(CommonMethodService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly clockIcon = timeOutline;
  /** The activity id of the query. */
  ID = '';

  get detail(): BankGiftDetail | undefined {
    return this.redeem.bankDetailOf(this.ID);
  }

  get button(): StateButton | null {
    return stateButton('detail', this.detail?.bankGiftState);
  }

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      const id = query.get('ID') ?? '';
      if (id === this.ID && this.detail) return;
      this.ID = id;
      this.common.whileLoading(() => this.redeem.getBankGiftDetail(id)).catch(() => undefined);
    });
  }

  /** The exchange of this screen's own activity, whatever the held detail names. */
  goFullChange(): void {
    void this.nav.navigateForward('/home/member/exchange-bank-gift/bank-gift-detail/exchange', {
      queryParams: { ID: this.ID },
    });
  }
}
