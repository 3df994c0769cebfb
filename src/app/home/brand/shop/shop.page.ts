import { Component, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { StoreDetail } from '../../../provider/http/content.records';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { StoreListService } from '../../../services/store-list/store-list.service';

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
export class ShopPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly common = inject(CommonMethodService);
  private readonly storeService = inject(StoreListService);

  ID = '';
  storeInfo: StoreDetail = emptyStore();

  async ngOnInit(): Promise<void> {
    this.ID = this.route.snapshot.queryParamMap.get('ID') ?? '';
    this.common.showLoading();
    try {
      await this.storeService.getStoreDetail(this.ID);
      this.storeInfo = this.storeService.storeDetail[0] ?? emptyStore();
    } catch {
      // The service has alerted; the empty record stays.
    } finally {
      this.common.hideLoading();
    }
  }

  /** A line is left out only for a field the server did not send. */
  present(value: unknown): boolean {
    return value !== undefined && value !== null;
  }
}
