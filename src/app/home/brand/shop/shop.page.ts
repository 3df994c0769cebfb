import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { distinctUntilChanged, map, Subscription } from 'rxjs';
import type { StoreDetail } from '../../../provider/http/content.records';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { StoreListService } from '../../../services/store-list/store-list.service';
import { ScreenVisit } from '../../../utils/screen-visit';

/**
 * Builds a new object on each call, so no two resets share a record.
 */
function emptyStore(): StoreDetail {
  return {
    storeEBID: '',
    storeName: '',
    storeMallName: '',
    storeBuildingName: '',
    storeFloorName: '',
    storeID: '',
    storeLogo: '',
    storeImg: '',
    storePhone: '',
    storeOpenTime: '',
    storeOrderUrl: '',
    storeTakeOutUrl: '',
    storeDesc: '',
  };
}

@Component({
  selector: 'app-shop',
  templateUrl: './shop.page.html',
  styleUrls: ['./shop.page.scss'],
  standalone: false,
})
export class ShopPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly common = inject(CommonMethodService);
  private readonly storeService = inject(StoreListService);

  ID = '';
  storeInfo: StoreDetail = emptyStore();

  private querySubscription?: Subscription;
  /** A load that fails after the screen was left alerts nobody over the screen shown then. */
  private readonly visit = new ScreenVisit();

  /**
   * A missing ID counts as '' and is opened like another value. A change of some other query
   * parameter leaves the ID equal and triggers no reload.
   */
  ngOnInit(): void {
    // Another store shown in the same view starts the screen afresh.
    this.querySubscription = this.route.queryParamMap
      .pipe(map((query) => query.get('ID') ?? ''), distinctUntilChanged())
      .subscribe((id) => void this.open(id));
  }

  ngOnDestroy(): void {
    this.querySubscription?.unsubscribe();
  }

  ionViewWillEnter(): void {
    this.visit.enter();
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  private async open(id: string): Promise<void> {
    this.ID = id;
    this.storeInfo = emptyStore();
    const stillShown = this.visit.check();
    try {
      const detail = await this.common.whileLoading(async () => {
        await this.storeService.getStoreDetail(id, stillShown);
        return this.storeService.storeDetail[0];
      });
      if (id === this.ID) this.storeInfo = detail ?? emptyStore();
    } catch {
      // The service has alerted; the empty record stays.
    }
  }

  /** A line is left out only for a field the server did not send. */
  present(value: unknown): boolean {
    // An empty string passes, so the fields of the empty record count as present.
    return value !== undefined && value !== null;
  }
}
