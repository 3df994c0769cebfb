import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { distinctUntilChanged, map, Subscription } from 'rxjs';
import type { StoreListItem } from '../../../provider/http/content.records';
import type { StillShown } from '../../../services/common-method/alert-failure';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { StoreListService } from '../../../services/store-list/store-list.service';
import { ScreenVisit } from '../../../utils/screen-visit';
import { pageCount, pageOf } from '../store-pages';
import { SKY_FLOOR_KEY, THEATER_KEY } from '../floor-guide';
import { buildingLabel, parseFloorKey } from './floor-key';

/** A store list slower than this counts as failed. */
export const STORE_LIST_DEADLINE_MS = 5000;

/** What the floor card shows before a floor is loaded. */
const FRESH_FLOOR = {
  buildingCh: '',
  buildingEn: '',
  floorNum: '',
  floorName: '',
  floorDesc: undefined,
  buildImg: undefined,
  page: 1,
  total: 1,
};

export const CINEMA_PHOTOS = [1, 2, 3, 4].map((n) => `assets/02floor/img_theater_photo0${n}.svg`);

@Component({
  selector: 'app-floor-detail',
  templateUrl: './floor-detail.page.html',
  styleUrls: ['./floor-detail.page.scss'],
  standalone: false,
})
export class FloorDetailPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly common = inject(CommonMethodService);
  private readonly storeService = inject(StoreListService);

  readonly theaterKey = THEATER_KEY;
  readonly skyFloorKey = SKY_FLOOR_KEY;

  floor = '';
  buildingCh = '';
  buildingEn = '';
  floorNum = '';
  floorName = '';
  floorDesc?: string;
  buildImg?: string;
  stores: StoreListItem[] = [];
  storeList: StoreListItem[] = [];
  page = 1;
  total = 1;
  readonly picture = CINEMA_PHOTOS;
  showingPic = CINEMA_PHOTOS[0];

  private deadline?: ReturnType<typeof setTimeout>;
  /** Counts the keys shown; a load for an earlier key changes nothing. */
  private opening = 0;

  private querySubscription?: Subscription;
  /** A load that fails after the screen was left alerts nobody over the screen shown then. */
  private readonly visit = new ScreenVisit();

  ngOnInit(): void {
    // A new key shown in the same view starts the screen afresh.
    this.querySubscription = this.route.queryParamMap
      .pipe(map((query) => query.get('ID') ?? ''), distinctUntilChanged())
      .subscribe((key) => void this.open(key));
  }

  ngOnDestroy(): void {
    this.querySubscription?.unsubscribe();
    // Otherwise a pending deadline would still fire after the screen is gone.
    clearTimeout(this.deadline);
  }

  ionViewWillEnter(): void {
    this.visit.enter();
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  private async open(key: string): Promise<void> {
    this.opening++;
    // With its timer cleared, an earlier load's race can end only when its lists do.
    clearTimeout(this.deadline);
    // The arrays are created anew for each opening, and the undefined entries of `FRESH_FLOOR`
    // overwrite the previous floor's description and picture.
    Object.assign(this, { ...FRESH_FLOOR, stores: [], storeList: [], showingPic: this.picture[0] });
    this.floor = key;
    await this.common.whileLoading(() => this.getMainData());
  }

  /** Loads the floor of the key and its stores; ends with whether that worked, never with a failure. */
  async getMainData(): Promise<boolean> {
    const opening = this.opening;
    const stillShown = this.visit.check();
    const parsed = parseFloorKey(this.floor);
    if (!parsed) return false;
    this.buildingCh = parsed.building;
    this.buildingEn = buildingLabel(parsed.building);
    this.floorNum = parsed.floor;
    let found;
    try {
      found = await this.storeService.getFloorInfo(parsed.building, parsed.floor, stillShown);
    } catch {
      return false;
    }
    if (!found || opening !== this.opening) return false;
    this.buildImg = found.floorImg ?? '';
    this.floorDesc = found.floorDesc;
    this.floorName = found.floorAlias;
    try {
      await this.getStoreData(stillShown);
    } catch {
      return false;
    }
    if (opening !== this.opening) return false;
    this.updateStoreList(1);
    return true;
  }

  /** The floor's stores, both floors for the sky floor; fails when a list fails or comes too late. */
  async getStoreData(stillShown?: StillShown): Promise<void> {
    let late = false;
    const tooLate = new Promise<never>((_, fail) => {
      this.deadline = setTimeout(() => {
        late = true;
        fail(new Error('store list too late'));
      }, STORE_LIST_DEADLINE_MS);
    });
    const lists = (async () => {
      const floors = this.floor === SKY_FLOOR_KEY ? ['5F', 'L5'] : [this.floorNum];
      const stores: StoreListItem[] = [];
      for (const floor of floors) {
        if (late) break;
        await this.storeService.getStoreList('', floor, '', '', stillShown);
        stores.push(...this.storeService.storeList);
      }
      return stores;
    })();
    // A reply after the deadline is dropped.
    lists.catch(() => undefined);
    const opening = this.opening;
    try {
      const stores = await Promise.race([lists, tooLate]);
      if (opening !== this.opening) return;
      this.stores = stores;
      this.total = pageCount(stores.length);
    } finally {
      clearTimeout(this.deadline);
    }
  }

  updateStoreList(changePage: number): void {
    this.page = changePage;
    this.storeList = pageOf(this.stores, changePage);
  }

  nextPage(input: 'left' | 'right'): void {
    if (input === 'left' && this.page > 1) this.updateStoreList(this.page - 1);
    else if (input === 'right' && this.page < this.total) this.updateStoreList(this.page + 1);
  }

  goShop(shopID: string): void {
    this.common.forward('home/brand/shop', shopID);
  }

  showPic(num: number): void {
    // An index outside the pictures, such as 4 with four of them, keeps the current one.
    this.showingPic = this.picture[num] ?? this.showingPic;
  }
}
