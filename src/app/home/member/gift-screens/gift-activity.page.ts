import { DestroyRef, Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { RedeemService } from '../../../services/redeem/redeem.service';
import { ScreenVisit } from '../../../utils/screen-visit';

/**
 * A gift screen of the one activity that its query names in `ID`. A reply that comes
 * after the screen was left shows nothing over the screen shown then.
 */
@Directive()
export abstract class GiftActivityPage {
  protected readonly redeem = inject(RedeemService);
  protected readonly common = inject(CommonMethodService);
  protected readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly visit = new ScreenVisit();

  ionViewWillEnter(): void {
    this.visit.enter();
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  /** The activity id of the query as it is now. */
  protected queryID(): string {
    return this.route.snapshot.queryParamMap.get('ID') ?? '';
  }

  /** Calls `next` with the query's activity id, at once and for every new query, while the screen lives. */
  protected followQueryID(next: (id: string) => void): void {
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => next(query.get('ID') ?? ''));
  }
}
