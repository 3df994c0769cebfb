import { Component, inject, OnInit } from '@angular/core';
import type { StoreListItem } from '../../provider/http/content.records';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { StoreListService } from '../../services/store-list/store-list.service';
import { ScreenVisit } from '../../utils/screen-visit';
import { SKY_FACILITIES, SKY_FLOOR_KEY, SPLIT_FLOORS, THEATER_KEY } from './floor-guide';
import { pageCount, pageOf } from './store-pages';

/** How the list on show was asked for: by the chosen industry or by the searched keyword. */
type LoadMode = 'Id' | 'Name';

interface IndustryChip {
  name: string;
  id: string;
  click: boolean;
  hover: boolean;
}

@Component({
  selector: 'app-brand',
  templateUrl: './brand.page.html',
  styleUrls: ['./brand.page.scss'],
  standalone: false,
})
export class BrandPage implements OnInit {
  private readonly common = inject(CommonMethodService);
  private readonly storeService = inject(StoreListService);

  readonly splitFloors = SPLIT_FLOORS;
  readonly skyFacilities = SKY_FACILITIES;
  readonly theaterKey = THEATER_KEY;
  readonly skyFloorKey = SKY_FLOOR_KEY;

  choose: 'brands' | 'floor' = 'brands';
  word = '';
  search = '';
  id = '';
  options: IndustryChip[] = [];
  shops: StoreListItem[] = [];
  storeList: StoreListItem[] = [];
  page = 1;
  total?: number;
  tagExpandClick = false;
  private loadMode: LoadMode = 'Id';
  /** Only the reply to the latest load fills the grid. */
  private latestLoad = 0;
  /** A load that fails after the screen was left alerts nobody over the screen shown then. */
  private readonly visit = new ScreenVisit();

  async ngOnInit(): Promise<void> {
    this.choose = 'brands';
    try {
      await this.common.whileLoading(async () => {
        await this.storeService.getIndustryList(this.visit.check());
        this.options = [
          { name: '全部類別', id: '', click: false, hover: false },
          ...this.storeService.industryList.map((industry) => ({
            name: industry.industryName,
            id: industry.industryID,
            click: false,
            hover: false,
          })),
        ];
        for (const option of this.options) option.click = option.id === this.id;
        // The list asks for its overlay before this one goes, so one overlay covers both loads.
        void this.updateStoreList(1, 'Id');
      });
    } catch {
      // The service has alerted; without chips the search still works.
    }
  }

  ionViewWillEnter(): void {
    this.visit.enter();
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  searchByName(): void {
    if (this.word === '') return;
    this.id = '';
    // Keeps the keyword that was searched, so paging stays with it even when the input field is
    // edited afterwards.
    this.search = this.word;
    for (const option of this.options) option.click = false;
    void this.updateStoreList(1, 'Name');
  }

  optionClick(id: string, inputKey: LoadMode): void {
    this.search = '';
    for (const option of this.options) option.click = option.id === id;
    this.page = 1;
    // One page until the reply gives the real count, so the right arrow cannot page through the
    // old total meanwhile.
    this.total = 1;
    this.id = id;
    void this.updateStoreList(1, inputKey);
  }

  /**
   * Stays within 1 to `total` and requests the list again for the new page; on page 3 of 3, right
   * does nothing.
   */
  nextPage(input: 'left' | 'right'): void {
    if (input === 'left' && this.page > 1) void this.updateStoreList(this.page - 1, this.loadMode);
    else if (input === 'right' && this.total !== undefined && this.page < this.total) {
      void this.updateStoreList(this.page + 1, this.loadMode);
    }
  }

  async updateStoreList(page: number, searchKey: LoadMode): Promise<void> {
    const load = ++this.latestLoad;
    this.storeList = [];
    this.shops = [];
    this.page = page;
    this.loadMode = searchKey;
    if (searchKey === 'Id') this.word = '';
    const stillShown = this.visit.check();
    let stores: StoreListItem[];
    try {
      stores = await this.common.whileLoading(async () => {
        if (searchKey === 'Id') await this.storeService.getStoreList('', '', '', this.id, stillShown);
        else await this.storeService.getStoreList('', '', this.search, '', stillShown);
        // Taken at once: a later load's reply replaces the service's list.
        return this.storeService.storeList;
      });
    } catch {
      // The service has alerted; the grid stays empty and the page bar as it was.
      return;
    }
    if (load !== this.latestLoad) return;
    this.shops = stores;
    this.total = pageCount(stores.length);
    this.storeList = pageOf(stores, page);
  }

  go(path: string, id: string): void {
    this.common.forward(path, id);
  }

  trackStore(_index: number, store: StoreListItem): string {
    return store.storeEBID;
  }
}
